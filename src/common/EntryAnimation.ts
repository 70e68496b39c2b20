/** Where a slide starts, in screen widths: x to the right, y downwards. */
export interface EntryOffset {
  readonly x: number;
  readonly y: number;
}

/** The side from which a `RateDialog` card slides in to its place. */
export class EntryAnimation {
  static readonly DEFAULT = new EntryAnimation(0, "DEFAULT", undefined);
  static readonly LEFT = new EntryAnimation(1, "LEFT", { x: -1, y: 0 });
  static readonly RIGHT = new EntryAnimation(2, "RIGHT", { x: 1, y: 0 });
  static readonly TOP = new EntryAnimation(3, "TOP", { x: 0, y: -1 });
  static readonly BOTTOM = new EntryAnimation(4, "BOTTOM", { x: 0, y: 1 });
  static readonly TOP_LEFT = new EntryAnimation(5, "TOP_LEFT", { x: -1, y: -1 });
  static readonly TOP_RIGHT = new EntryAnimation(6, "TOP_RIGHT", { x: 1, y: -1 });
  static readonly BOTTOM_LEFT = new EntryAnimation(7, "BOTTOM_LEFT", { x: -1, y: 1 });
  static readonly BOTTOM_RIGHT = new EntryAnimation(8, "BOTTOM_RIGHT", { x: 1, y: 1 });

  static readonly values: readonly EntryAnimation[] = [
    EntryAnimation.DEFAULT,
    EntryAnimation.LEFT,
    EntryAnimation.RIGHT,
    EntryAnimation.TOP,
    EntryAnimation.BOTTOM,
    EntryAnimation.TOP_LEFT,
    EntryAnimation.TOP_RIGHT,
    EntryAnimation.BOTTOM_LEFT,
    EntryAnimation.BOTTOM_RIGHT,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Where the card starts; none for `DEFAULT`, which shows the card in place at once. */
    readonly start: EntryOffset | undefined,
  ) {}

  toString(): string {
    return `EntryAnimation.${this.name}`;
  }
}
