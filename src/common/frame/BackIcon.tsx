import type { ReactNode } from "react";

/** How a screen's back control looks: the round face with the back picture, or a white icon. */
export type BackStyle = "round" | "chevron" | "arrow";

const iconPaths: Record<Exclude<BackStyle, "round">, string> = {
  chevron: "M16.6 3.4 14.8 1.6 4.4 12l10.4 10.4 1.8-1.8L8 12z",
  arrow: "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z",
};

/** The picture inside the back control; the button around it gives the touch target. */
export function BackIcon({ look }: { look: BackStyle }): ReactNode {
  if (look === "round") {
    return (
      <span className="frame-back-round">
        <img src="assets/back.png" alt="" draggable={false} />
      </span>
    );
  }
  return (
    <svg className="frame-back-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={iconPaths[look]} fill="currentColor" />
    </svg>
  );
}
