import type {
  ChorusProcessor,
  ChorusProcessorSnapshot,
  DelayProcessor,
  DelayProcessorSnapshot,
  ReverbProcessor,
  ReverbProcessorSnapshot,
} from "spessasynth_core";

type EffectSettings = ReverbProcessorSnapshot & ChorusProcessorSnapshot & DelayProcessorSnapshot;

/**
 * The reverb, chorus and delay of an engine that renders with effects off: it keeps the
 * settings a MIDI message may set and adds nothing. The library's own processors would make
 * their delay lines (megabytes of buffers) on the audio thread at every start, for nothing.
 */
export class UnusedEffect implements ReverbProcessor, ChorusProcessor, DelayProcessor {
  level = 0;
  preLowpass = 0;
  character = 0;
  time = 0;
  delayFeedback = 0;
  preDelayTime = 0;
  feedback = 0;
  delay = 0;
  rate = 0;
  depth = 0;
  sendLevelToReverb = 0;
  sendLevelToDelay = 0;
  timeCenter = 0;
  timeRatioLeft = 0;
  timeRatioRight = 0;
  levelCenter = 0;
  levelLeft = 0;
  levelRight = 0;

  process(): void {}

  getSnapshot(): EffectSettings {
    return { ...this };
  }
}
