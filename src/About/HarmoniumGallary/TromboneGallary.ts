const PICTURE_COUNT = 16;

/** The gallery's pictures, shared by the gallery pages and the history page. */
export class TromboneGallary {
  static #gallary: readonly string[] | undefined;

  /** The sixteen asset paths in numeric order, built on first use. */
  static get gallary(): readonly string[] {
    TromboneGallary.#gallary ??= Array.from(
      { length: PICTURE_COUNT },
      (_, position) => `assets/TromboneGallary/${position + 1}.webp`,
    );
    return TromboneGallary.#gallary;
  }
}
