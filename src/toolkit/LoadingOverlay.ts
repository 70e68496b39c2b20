/** The app-wide modal loading indicator any screen can show and dismiss. */
export class LoadingOverlay {
  #visible = false;
  readonly #listeners = new Set<() => void>();

  get visible(): boolean {
    return this.#visible;
  }

  show(): void {
    this.#set(true);
  }

  hide(): void {
    this.#set(false);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(visible: boolean): void {
    if (this.#visible === visible) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener();
  }
}
