/** How a page styles one tag of the markup it shows; values are CSS values. */
export interface TagStyle {
  readonly color?: string;
  readonly fontSize?: string;
  readonly textAlign?: "left" | "right" | "center" | "justify";
}

/** Tag name to style; "html" and "body" style the markup's block as a whole. */
export type TagStyles = Readonly<Record<string, TagStyle>>;
