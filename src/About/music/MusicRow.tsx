import { type ReactNode, useEffect, useRef } from "react";
import { useBlockState } from "../../toolkit/useBlockState";
import { MusicRowState } from "./MusicRowState";

export interface MusicRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly cover: string;
  readonly time: string;
  /** The track is the one chosen to play. */
  readonly flagged: boolean;
  readonly onPlay: () => void;
  readonly onPause: () => void;
}

const PLAY_ICON = "M8 5v14l11-7z";
const PAUSE_ICON = "M6 19h4V5H6zm8-14v14h4V5z";

/** One track: cover, title and subtitle, the time text and the play or pause button. */
export function MusicRow(props: MusicRowProps): ReactNode {
  const state = useBlockState(() => new MusicRowState());
  const cover = useRef<HTMLImageElement>(null);
  // A cover that failed before the row was attached (fast, or from the cache) told nobody.
  useEffect(() => {
    const image = cover.current;
    if (image?.complete && image.naturalWidth === 0) state.coverFailed();
  }, [state]);
  const { flagged } = props;
  return (
    <li className={flagged ? "music-row flagged" : "music-row"}>
      <div className="music-cover">
        {!state.coverMissing && (
          <img
            ref={cover}
            src={props.cover}
            alt=""
            draggable={false}
            onError={() => state.coverFailed()}
          />
        )}
      </div>
      <div className="music-texts">
        <span className="music-title">{props.title}</span>
        <span className="music-subtitle">{props.subtitle}</span>
      </div>
      <span className="music-time">{props.time}</span>
      <button
        type="button"
        className="music-toggle"
        aria-label={`${flagged ? "Pause" : "Play"} ${props.title}`}
        onClick={flagged ? props.onPause : props.onPlay}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={flagged ? PAUSE_ICON : PLAY_ICON} fill="currentColor" />
        </svg>
      </button>
    </li>
  );
}
