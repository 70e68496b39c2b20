import type { Clock, TimerHandle } from "../Clock";

interface Timer {
  handle: TimerHandle;
  due: number;
  callback: () => void;
  every?: number;
}

/** A clock that only moves when the test says so; timers fire in due order. */
export class FakeClock implements Clock {
  #now: number;
  #timers: Timer[] = [];
  #nextHandle = 1;
  /** How long a frame takes on this clock; its frame callbacks are timers of that length. */
  frameMs = 0;

  constructor(start: Date | string = "2026-12-20T10:00:00") {
    this.#now = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.#now);
  }

  /** Jumps the wall clock without firing timers (a device clock change, a long sleep). */
  setNow(date: Date | string): void {
    this.#now = new Date(date).getTime();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.#add({ due: this.#now + Math.max(0, ms), callback });
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const every = Math.max(1, ms);
    return this.#add({ due: this.#now + every, callback, every });
  }

  clearTimeout(handle: TimerHandle): void {
    this.#timers = this.#timers.filter((timer) => timer.handle !== handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  afterFrame(callback: () => void): void {
    this.setTimeout(callback, this.frameMs);
  }

  everyFrame(callback: () => void): () => void {
    const handle = this.setInterval(callback, this.frameMs);
    return () => this.clearInterval(handle);
  }

  get pendingTimers(): number {
    return this.#timers.length;
  }

  /** Moves time forward, firing due timers and letting promise chains settle after each. */
  async advance(ms: number): Promise<void> {
    const end = this.#now + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.#timers.reduce<Timer | undefined>(
        (soonest, timer) => (soonest === undefined || timer.due < soonest.due ? timer : soonest),
        undefined,
      );
      if (next === undefined || next.due > end) break;
      this.#now = next.due;
      if (next.every === undefined) this.clearTimeout(next.handle);
      else next.due += next.every;
      next.callback();
      await flushMicrotasks();
    }
    this.#now = end;
    await flushMicrotasks();
  }

  #add(timer: Omit<Timer, "handle">): TimerHandle {
    const handle = this.#nextHandle++;
    this.#timers.push({ ...timer, handle });
    return handle;
  }
}

/** Lets pending promise callbacks run, including ones that chain a few awaits deep. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise<void>((resolve) => setImmediate(resolve));
}
