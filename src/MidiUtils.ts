import { HotPathLog } from "./HotPathLog";
import { platform } from "./platform/current";
import type { Synthesizer } from "./platform/Synthesizer";

/** MIDI note of key index 0; the eight keys sound 70 to 77. */
const FIRST_NOTE = 70;

function ignoreFailure(): void {
  // A note that cannot sound is silence, never an error for the player.
}

/** The note player: key indexes of the play screen to notes of the synthesizer. */
export class MidiUtils {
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
    void MidiUtils.instance.playNote(index + FIRST_NOTE).catch(ignoreFailure);
  }

  /** Stops the key's note, for every finger that holds it. */
  static stop(index: number): void {
    HotPathLog.print(`stop=${index}`);
    void MidiUtils.instance.stopNote(index + FIRST_NOTE).catch(ignoreFailure);
  }
}
