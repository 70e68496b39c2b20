export type TimerHandle = number;

/** Wall clock and timers, so tests can move time. */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Runs the callback once, right after the next frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** Runs the callback before each frame is drawn, until the returned function is called. */
  everyFrame(callback: () => void): () => void;
}
