import "./rate_dilog.css";
import { type CSSProperties, type ReactNode, useId } from "react";
import { EntryAnimation, type EntryOffset } from "./EntryAnimation";

export interface RateDialogProps {
  /** Shown at the bottom of the card, clipped to its rounded lower corners. */
  readonly picture: ReactNode;
  /** Shown at the top of the card; it also names the dialog. */
  readonly title: ReactNode;
  /** Shown under the title. */
  readonly description: ReactNode;
  /** The content of the one button. */
  readonly okLabel: ReactNode;
  /** The button's fill. */
  readonly okColor: string;
  readonly onOkPressed: () => void;
  /** The side the card slides in from. */
  readonly entryAnimation: EntryAnimation;
}

/** The slide lasts this long, on an ease-in curve. */
export const ENTRY_SLIDE_MS = 300;

/**
 * A dialog card that slides in from the chosen side: a title block, a description block, one
 * filled button and a picture block at the bottom. The card is 0.6 of the screen width wide in
 * landscape and 0.8 in portrait; the dialog frame around it shows nothing of its own.
 */
export function RateDialog(props: RateDialogProps): ReactNode {
  const titleId = useId();
  const descriptionId = useId();
  const slide = entrySlideStyle(props.entryAnimation);
  return (
    <div
      className={slide === undefined ? "rate-dialog" : "rate-dialog sliding"}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      style={slide}
    >
      <div id={titleId} className="rate-dialog-title">
        {props.title}
      </div>
      <div id={descriptionId} className="rate-dialog-description">
        {props.description}
      </div>
      <div className="rate-dialog-buttons">
        <button
          type="button"
          className="rate-dialog-ok"
          style={{ backgroundColor: props.okColor }}
          onClick={props.onOkPressed}
        >
          {props.okLabel}
        </button>
      </div>
      <div className="rate-dialog-picture">{props.picture}</div>
    </div>
  );
}

/** Where the slide starts; (0, 0) for `DEFAULT`, which does not move. */
export function _start(entryAnimation: EntryAnimation): EntryOffset {
  return entryAnimation.start ?? { x: 0, y: 0 };
}

export function _isDefaultEntryAnimation(entryAnimation: EntryAnimation): boolean {
  return entryAnimation === EntryAnimation.DEFAULT;
}

/**
 * The card's start offset for the slide, handed to its stylesheet: both parts are counted in
 * screen widths, the vertical one too. None for `DEFAULT`: the card shows in place at once.
 */
export function entrySlideStyle(entryAnimation: EntryAnimation): CSSProperties | undefined {
  if (_isDefaultEntryAnimation(entryAnimation)) return undefined;
  const start = _start(entryAnimation);
  return {
    "--entry-x": String(start.x),
    "--entry-y": String(start.y),
    "--entry-ms": `${ENTRY_SLIDE_MS}ms`,
  } as CSSProperties;
}
