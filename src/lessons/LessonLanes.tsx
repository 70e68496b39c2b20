import { memo, type ReactNode } from "react";
import { r, w } from "../toolkit/units";
import type { LessonNote } from "./Lesson";
import { LOOK_AHEAD_SECONDS } from "./LessonBoard";

interface LessonLanesProps {
  readonly notes: readonly LessonNote[];
  /** What each key's face shows, drawn on its notes too; empty for none. */
  readonly faces: readonly string[];
  readonly attachTrack: (element: HTMLElement | null) => void;
}

const KEYS = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * A lane above each key, as wide as the key with its margins, and one track holding every
 * note at its time: the track slides down by a transform and the notes never move in it.
 * Drawn once per lesson and tempo.
 */
export const LessonLanes = memo(function LessonLanes({
  notes,
  faces,
  attachTrack,
}: LessonLanesProps): ReactNode {
  return (
    <div className="lesson-lanes" aria-hidden="true">
      {KEYS.map((key) => (
        <div key={key} className="lesson-lane" style={{ width: `calc(${w(25)} + ${r(20)})` }} />
      ))}
      <div ref={attachTrack} className="lesson-track" data-look-ahead={LOOK_AHEAD_SECONDS}>
        {notes.map((note, index) => (
          <div
            // Notes never change order within a lesson: the index is the note.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            data-note={index}
            data-time={note.time}
            data-key={note.key}
            className="lesson-note"
            style={{
              bottom: `${(note.time / LOOK_AHEAD_SECONDS) * 100}%`,
              left: laneLeft(note.key),
              width: w(25),
            }}
          >
            {faces[note.key]}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The left edge of a key's face within the centred row: the row is eight keys of a face,
 * two margins and 10 px each, centred in the lanes' width.
 */
function laneLeft(key: number): string {
  const keyWidth = `(${w(25)} + ${r(20)} + 10px)`;
  return `calc(50% - 4 * ${keyWidth} + ${key} * ${keyWidth} + 5px + ${r(10)})`;
}
