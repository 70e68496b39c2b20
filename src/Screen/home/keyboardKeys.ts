/** Keys A S D F G H J K play keys 0 to 7, by their place on the keyboard. */
export const KEYBOARD_CODES = ["KeyA", "KeyS", "KeyD", "KeyF", "KeyG", "KeyH", "KeyJ", "KeyK"];
/** The keyboard key of each key, for a key whose name says its note instead. */
export const KEY_SHORTCUTS = KEYBOARD_CODES.map((code) => code.slice(3));
/** Keyboard keys act as pointers of their own, with ids no real pointer uses. */
const KEYBOARD_POINTER = -1000;

/** The key a keyboard key plays and the pointer it acts as, or undefined for another key. */
export function keyboardKey(code: string): { key: number; pointer: number } | undefined {
  const key = KEYBOARD_CODES.indexOf(code);
  return key < 0 ? undefined : { key, pointer: KEYBOARD_POINTER - key };
}
