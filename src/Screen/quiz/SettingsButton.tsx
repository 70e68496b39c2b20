import type { ReactNode } from "react";

const TEETH = 8;

/** The settings control: a white gear at the header's right end. */
export function SettingsButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="frame-icon-button" aria-label="Settings" onClick={onTap}>
      <svg className="quiz-settings-icon" viewBox="0 0 24 24" aria-hidden="true">
        <g fill="currentColor">
          {Array.from({ length: TEETH }, (_, tooth) => (
            <rect
              // biome-ignore lint/suspicious/noArrayIndexKey: the teeth never move
              key={tooth}
              x="10.2"
              y="1.5"
              width="3.6"
              height="5"
              rx="0.8"
              transform={`rotate(${(360 / TEETH) * tooth} 12 12)`}
            />
          ))}
          <path
            fillRule="evenodd"
            d="M12 4.6a7.4 7.4 0 1 1 0 14.8a7.4 7.4 0 1 1 0-14.8zm0 4.2a3.2 3.2 0 1 0 0 6.4a3.2 3.2 0 1 0 0-6.4z"
          />
        </g>
      </svg>
    </button>
  );
}
