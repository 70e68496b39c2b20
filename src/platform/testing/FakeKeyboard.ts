import type { Keyboard, KeyListener } from "../Keyboard";

export class FakeKeyboard implements Keyboard {
  readonly #listeners = new Set<KeyListener>();

  onKey(listener: KeyListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  press(code: string): void {
    for (const listener of [...this.#listeners]) listener(code, true);
  }

  release(code: string): void {
    for (const listener of [...this.#listeners]) listener(code, false);
  }
}
