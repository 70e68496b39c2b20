/*
 * Reports key presses and releases anywhere in the window by their `code`, until the returned
 * function takes both listeners off.
 */
import type { Keyboard, KeyListener } from "../Keyboard";

export class WebKeyboard implements Keyboard {
  onKey(listener: KeyListener): () => void {
    const onDown = (event: KeyboardEvent) => {
      // A held key sends keydown again and again; only the first counts as a press.
      if (!event.repeat) listener(event.code, true);
    };
    const onUp = (event: KeyboardEvent) => listener(event.code, false);
    window.addEventListener("keydown", onDown);
    window.addEventListener("keyup", onUp);
    return () => {
      window.removeEventListener("keydown", onDown);
      window.removeEventListener("keyup", onUp);
    };
  }
}
