import type { TimerHandle } from "../platform/Clock";
import { platform } from "../platform/current";

/** A repeating timer on the platform's clock that can say whether it still runs. */
export class PeriodicTimer {
  #handle: TimerHandle | undefined;

  constructor(everyMs: number, tick: () => void) {
    this.#handle = platform().clock.setInterval(tick, everyMs);
  }

  get isActive(): boolean {
    return this.#handle !== undefined;
  }

  cancel(): void {
    if (this.#handle === undefined) return;
    platform().clock.clearInterval(this.#handle);
    this.#handle = undefined;
  }
}
