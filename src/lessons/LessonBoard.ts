import type { Verdict } from "./judge";

/** Seconds of the lesson the lanes show above the line where notes meet their keys. */
export const LOOK_AHEAD_SECONDS = 2.5;
const FLASH_KEYFRAMES: Keyframe[] = [
  { opacity: 1, transform: "scale(1.15)" },
  { opacity: 1, transform: "scale(1)", offset: 0.3 },
  { opacity: 0 },
];

/**
 * What moves on the lesson screen while it is played, written straight to its elements: the
 * lanes' track of coming notes, each note's outcome, the keys to press next and their name
 * for a screen reader, and the verdict of the last press. Nothing here renders the view, so
 * a frame costs one transform and a press a class or two.
 */
export class LessonBoard {
  #track: HTMLElement | null = null;
  #root: HTMLElement | null = null;
  #announcer: HTMLElement | null = null;
  #verdict: HTMLElement | null = null;
  #current: readonly number[] = [];
  /** The index of the note the keys marked now belong to. */
  #currentNote = 0;
  /** How many notes in a row have asked for the same keys again. */
  #repeats = 0;

  readonly attachTrack = (element: HTMLElement | null): void => {
    this.#track = element;
  };
  readonly attachRoot = (element: HTMLElement | null): void => {
    this.#root = element;
  };
  readonly attachAnnouncer = (element: HTMLElement | null): void => {
    this.#announcer = element;
  };
  readonly attachVerdict = (element: HTMLElement | null): void => {
    this.#verdict = element;
  };

  /** Moves the coming notes so the one due at `time` (seconds of the lesson) is on the line. */
  showTime(time: number, smooth = false): void {
    const track = this.#track;
    if (track === null) return;
    track.classList.toggle("smooth", smooth);
    track.style.transform = `translate3d(0, ${(time / LOOK_AHEAD_SECONDS) * 100}%, 0)`;
  }

  /** Marks a note with its outcome: "Perfect", "Good" or "Miss". */
  markNote(index: number, verdict: Verdict): void {
    const note = this.#root?.querySelector(`[data-note="${index}"]`);
    note?.classList.add(`note-${verdict.toLowerCase()}`);
  }

  /** Clears every note's mark, for a lesson played again. */
  clearNotes(): void {
    for (const note of this.#root?.querySelectorAll("[data-note]") ?? []) {
      note.className = "lesson-note";
    }
  }

  /**
   * The keys to press next carry `aria-current`; their names are announced politely. `note`
   * is the index of the note they belong to: the same key again for a later note (a repeated
   * swara) is announced anew, "again" and then the time it is, since a text left as it was
   * would not be announced.
   */
  showNext(keys: readonly number[], names: readonly string[], note: number): void {
    const sameKeysAsBefore = sameKeys(keys, this.#current);
    const repeated = sameKeysAsBefore && note > this.#currentNote && keys.length > 0;
    this.#currentNote = note;
    if (sameKeysAsBefore && !repeated) return;
    this.#repeats = repeated ? this.#repeats + 1 : 0;
    this.#current = keys;
    for (const key of this.#root?.querySelectorAll<HTMLElement>(".key-row .key") ?? []) {
      if (keys.includes(Number(key.dataset.key))) key.setAttribute("aria-current", "true");
      else key.removeAttribute("aria-current");
    }
    if (this.#announcer !== null) {
      this.#announcer.textContent =
        keys.length === 0
          ? ""
          : `Next: ${keys.map((key) => names[key]).join(" and ")}${againText(this.#repeats)}`;
    }
  }

  /** Shows a press's verdict for a moment. */
  flash(verdict: Verdict): void {
    const element = this.#verdict;
    if (element === null) return;
    element.textContent = verdict;
    element.dataset.verdict = verdict;
    element.animate?.(FLASH_KEYFRAMES, { duration: 700, easing: "ease-out" });
  }
}

const ORDINAL = new Intl.PluralRules("en", { type: "ordinal" });
const ORDINAL_SUFFIX: Partial<Record<Intl.LDMLPluralRule, string>> = {
  one: "st",
  two: "nd",
  few: "rd",
};

/** "", " again", " again, 3rd time", " again, 4th time"... for the repeats so far. */
function againText(repeats: number): string {
  if (repeats === 0) return "";
  if (repeats === 1) return " again";
  const time = repeats + 1;
  return ` again, ${time}${ORDINAL_SUFFIX[ORDINAL.select(time)] ?? "th"} time`;
}

function sameKeys(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}
