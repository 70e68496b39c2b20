import type { ReactNode } from "react";

/**
 * White line icons of the level result's controls, drawn on a 24 x 24 grid. A dark outline
 * under the white line keeps them readable on the light button face.
 */
function LineIcon({ children }: { children: ReactNode }): ReactNode {
  return (
    <svg
      className="line-icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <g stroke="#281b0d" strokeWidth="5">
        {children}
      </g>
      <g stroke="#fff" strokeWidth="2.6">
        {children}
      </g>
    </svg>
  );
}

/** A circular arrow. */
export function ReplayIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M18.6 3.2v4.3h-4.3" />
    </LineIcon>
  );
}

/** A house. */
export function HomeIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M3.5 11.5 12 4l8.5 7.5" />
      <path d="M6 10v10h4.5v-5.5h3V20H18V10" />
    </LineIcon>
  );
}

/** A right-pointing chevron. */
export function NextIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="m9 4.5 7.5 7.5L9 19.5" />
    </LineIcon>
  );
}
