import "./StarRatingBar.css";
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef } from "react";
import { ratingText, STAR_COUNT, starsAfterKey, starsAt } from "./StarRatingInput";

interface StarRatingBarProps {
  /** The stars shown, 1 to 5. */
  readonly rating: number;
  /** Every new value the user chooses, by tap, drag or arrow key. */
  readonly onRatingUpdate: (rating: number) => void;
  /** The bar's accessible name. */
  readonly label: string;
  /** Width and height of one star, a CSS length. */
  readonly starSize: string;
}

const STAR_PATH = "M12 1.8l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z";

/** The stars by their value, 1 to 5. */
const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);

/**
 * A row of five stars in whole steps, at least one: a tap on the k-th star chooses k, a drag
 * along the row follows the finger, and the arrow keys step it when it has the focus.
 */
export function StarRatingBar({ rating, onRatingUpdate, label, starSize }: StarRatingBarProps) {
  const dragging = useRef<number | undefined>(undefined);

  const choose = (event: PointerEvent<HTMLDivElement>) => {
    const bar = event.currentTarget.getBoundingClientRect();
    const next = starsAt(event.clientX, bar.left, bar.width);
    if (next !== rating) onRatingUpdate(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    dragging.current = event.pointerId;
    // A touch pointer already stays with the element it started on; Android's web view
    // cancels it when it is captured again.
    if (event.pointerType !== "touch") event.currentTarget.setPointerCapture(event.pointerId);
    choose(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) choose(event);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) dragging.current = undefined;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = starsAfterKey(event.key, rating);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== rating) onRatingUpdate(next);
  };

  return (
    <div
      className="star-rating-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      aria-valuetext={ratingText(rating)}
      data-rating={rating}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {STARS.map((star) => (
        <StarCell key={star} filled={star <= rating} size={starSize} />
      ))}
    </div>
  );
}

function StarCell({ filled, size }: { filled: boolean; size: string }): ReactNode {
  return (
    <span className="star-rating-cell">
      <svg
        className={filled ? "star filled" : "star"}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ width: size, height: size }}
      >
        <path d={STAR_PATH} />
      </svg>
    </span>
  );
}
