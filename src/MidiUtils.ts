import { HotPathLog } from "./HotPathLog";
import { platform } from "./platform/current";
import type { Synthesizer } from "./platform/Synthesizer";

function ignoreFailure(): void {
  // A note that cannot sound is silence, never an error for the player.
}

/** The note player: key indexes of the play screen to notes of the synthesizer. */
export class MidiUtils {
  /** The notes the keys start with: eight semitones up from 70. */
  static readonly defaultKeyNotes: readonly number[] = [70, 71, 72, 73, 74, 75, 76, 77];

  /** The note of each key of the play screen, by key index, as the play settings lay them. */
  static keyNotes: readonly number[] = MidiUtils.defaultKeyNotes;

  /** Lays the keys out anew; a key sounding now is stopped with its old note first by its caller. */
  static layKeys(notes: readonly number[]): void {
    MidiUtils.keyNotes = notes;
  }

  /**
   * The handle used for playing. The platform holds the one synthesizer of the
   * process, so this handle and the splash screen's `fm` drive the same engine.
   */
  static get instance(): Synthesizer {
    return platform().synth;
  }

  /** Starts the key's note and returns at once; the answer is not waited for. */
  static play(index: number): void {
    HotPathLog.print(`midi=${index}`);
    const note = MidiUtils.keyNotes[index];
    if (note !== undefined) void MidiUtils.instance.playNote(note).catch(ignoreFailure);
  }

  /** Stops the key's note, for every finger that holds it. */
  static stop(index: number): void {
    HotPathLog.print(`stop=${index}`);
    const note = MidiUtils.keyNotes[index];
    if (note !== undefined) void MidiUtils.instance.stopNote(note).catch(ignoreFailure);
  }
}
