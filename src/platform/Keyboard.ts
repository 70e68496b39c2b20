/** A hardware key pressed or released: its physical code ("KeyA") and direction. */
export type KeyListener = (code: string, pressed: boolean) => void;

/** A hardware keyboard (a desktop browser, a phone with a keyboard attached). Auto-repeat is not reported. */
export interface Keyboard {
  onKey(listener: KeyListener): () => void;
}
