import { memo, type ReactNode, useLayoutEffect, useRef } from "react";
import { r, w } from "../../toolkit/units";
import type { KeyHandle } from "./KeyHandle";
import { KeyRowInput, type KeyRowTarget } from "./KeyRowInput";

/** Sargam names are Hindi, drawn in the face whose marks sit under and over the letters. */
const DEVANAGARI = /[\u0900-\u097f]/;

interface KeyRowProps {
  readonly handles: readonly KeyHandle[];
  /** The accessible name of each key, in the same order. */
  readonly names: readonly string[];
  /** What each key's face shows over its picture; an empty text shows nothing. */
  readonly faces?: readonly string[];
  /** The keyboard key of each key, when its name does not say it. */
  readonly shortcuts?: readonly string[];
  readonly target: KeyRowTarget;
}

/**
 * The eight keys, index 0 leftmost: a 25 x 25 face in a 10-unit margin, with
 * 5 unscaled pixels either side. Keys look the same pressed or not, so the row
 * never re-renders while it is played, nor when the screen around it does.
 */
export const KeyRow = memo(function KeyRow({
  handles,
  names,
  faces,
  shortcuts,
  target,
}: KeyRowProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (row.current === null) return;
    const input = new KeyRowInput(row.current, target);
    input.attach();
    input.warm();
    return () => input.detach();
  }, [target]);
  return (
    // A fieldset groups form controls; the keys are an instrument, not a form.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      ref={row}
      className="key-row"
      data-testid="key-row"
      role="group"
      aria-label="Trombone keys"
    >
      {handles.map((handle, index) => (
        <div
          // The handles never change order: the index is the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          ref={handle.attachKey}
          className="key"
          data-key={index}
          role="img"
          aria-label={names[index]}
          aria-keyshortcuts={shortcuts?.[index]}
          style={{ padding: r(10) }}
        >
          <img
            ref={handle.attachFace}
            className="key-face"
            src="assets/button.png"
            alt=""
            draggable={false}
            style={{ width: w(25), height: w(25) }}
          />
          {faces?.[index] ? (
            <span
              className="key-name"
              lang={DEVANAGARI.test(faces[index] ?? "") ? "hi" : undefined}
              aria-hidden="true"
              style={{ fontSize: w(9) }}
            >
              {faces[index]}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
});
