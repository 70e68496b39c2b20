import "./fonts.css";
import "./toolkit/toolkit.css";
import { MidiUtils } from "./MidiUtils";
import { ConsoleDebugLog } from "./platform/dom/ConsoleDebugLog";
import { startSynthesizer } from "./platform/dom/earlySynthesizer";
import { reportUncaughtErrors } from "./platform/dom/reportUncaughtErrors";
import { INSTRUMENT_ASSET, INSTRUMENT_NAME } from "./prepareInstrument";

// Before anything else runs, so even a start that fails is written to the debug log.
reportUncaughtErrors(window, new ConsoleDebugLog());

// The page's script is small and starts the synthesizer with its bank at once; the app's
// own code comes in a chunk of its own, so the main thread is free to hand the engine's
// module to the audio thread while that chunk is still on its way.
startSynthesizer({
  path: INSTRUMENT_ASSET,
  name: INSTRUMENT_NAME,
  warmNotes: MidiUtils.defaultKeyNotes,
});
void import("./boot").then(({ boot }) => boot());
