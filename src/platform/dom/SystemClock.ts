/*
 * Hands out the time, timers and frame callbacks of the browser's own globals behind the Clock
 * interface.
 */
import type { Clock, TimerHandle } from "../Clock";

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(callback, ms) as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(callback, ms) as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle): void {
    globalThis.clearInterval(handle);
  }
  afterFrame(callback: () => void): void {
    // The first frame callback runs before that frame is drawn; the second after it.
    requestAnimationFrame(() => requestAnimationFrame(callback));
  }
  everyFrame(callback: () => void): () => void {
    let frame = 0;
    const run = () => {
      // The next frame is booked before the callback runs, so a callback that calls the returned
      // stop cancels that booking; booked afterwards, the loop would go on. A callback that throws
      // does not end the loop either.
      frame = requestAnimationFrame(run);
      callback();
    };
    frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
}
