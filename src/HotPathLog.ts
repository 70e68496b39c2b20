import { debugPrint } from "./platform/current";

/**
 * The debug lines of a key press, written right after the handler that made
 * them returns, in the order they were made. Printing a console line costs more
 * than the whole press (several tenths of a millisecond on a slow phone with a
 * debugger attached), so the notes go out to the synthesizer first.
 */
export class HotPathLog {
  static readonly #pending: string[] = [];

  static print(line: string): void {
    if (HotPathLog.#pending.push(line) === 1) queueMicrotask(HotPathLog.#flush);
  }

  static readonly #flush = (): void => {
    for (const line of HotPathLog.#pending) debugPrint(line);
    HotPathLog.#pending.length = 0;
  };
}
