/*
 * Draws one of three icons as an inline SVG, looking its outline up by name. The shape takes the
 * surrounding text colour and is hidden from assistive technology, so the button around it must
 * carry the label.
 */
import type { ReactNode } from "react";

export type GalleryIconName = "previous" | "next" | "share";

const paths: Record<GalleryIconName, string> = {
  previous: "M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z",
  next: "M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z",
  share:
    "M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z",
};

/** The viewer's white icons, drawn on a 24 x 24 grid. */
export function GalleryIcon({ name }: { name: GalleryIconName }): ReactNode {
  return (
    <svg className="gallery-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}
