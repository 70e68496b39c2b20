import "./fonts.css";
import "./toolkit/toolkit.css";
import { MidiUtils } from "./MidiUtils";
import { ConsoleDebugLog } from "./platform/dom/ConsoleDebugLog";
import { answeredOrAfter, startSynthesizer } from "./platform/dom/earlySynthesizer";
import { reportUncaughtErrors } from "./platform/dom/reportUncaughtErrors";
import { INSTRUMENT_ASSET, INSTRUMENT_NAME } from "./prepareInstrument";

// Before anything else runs, so even a start that fails is written to the debug log.
reportUncaughtErrors(window, new ConsoleDebugLog());

/**
 * How long the app's code waits for the engine's answer at most. The play screen comes that
 * much later, so a slow audio thread (a slow phone, an audio service still starting) may
 * hold the start back a little, never for long.
 */
const ENGINE_WAIT_LIMIT_MS = 500;

// The page's script is small and starts the synthesizer with its bank at once. The app's own
// code comes in a chunk of its own, evaluated once the engine has answered: that chunk and the
// app's start-up are long main-thread tasks, and the page can hand the bank to the audio
// thread and take its answer only between them. The page's own splash shows meanwhile, and
// the app holds its splash for seconds anyway.
const engineAnswered = startSynthesizer({
  path: INSTRUMENT_ASSET,
  name: INSTRUMENT_NAME,
  warmNotes: MidiUtils.defaultKeyNotes,
});
void answeredOrAfter(engineAnswered, ENGINE_WAIT_LIMIT_MS)
  .then(() => import("./boot"))
  .then(({ boot }) => boot());
