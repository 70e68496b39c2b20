import type { Clock, TimerHandle } from "../platform/Clock";

/** A repeating timer on the platform's clock that can say whether it still runs. */
export class PeriodicTimer {
  #handle: TimerHandle | undefined;

  constructor(
    readonly clock: Clock,
    everyMs: number,
    tick: () => void,
  ) {
    this.#handle = clock.setInterval(tick, everyMs);
  }

  get isActive(): boolean {
    return this.#handle !== undefined;
  }

  cancel(): void {
    if (this.#handle === undefined) return;
    this.clock.clearInterval(this.#handle);
    this.#handle = undefined;
  }
}
