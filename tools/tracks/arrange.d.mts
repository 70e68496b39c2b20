/** The synthesizer calls an arranged event makes. */
export interface ArrangedSynth {
  noteOn(channel: number, pitch: number, velocity: number): void;
  noteOff(channel: number, pitch: number): void;
  programChange(channel: number, program: number): void;
  controllerChange(channel: number, controller: number, value: number): void;
}

export interface ArrangedEvent {
  readonly time: number;
  readonly order: number;
  apply(synth: ArrangedSynth): void;
}

export function arrange(
  tune: import("../../src/common/tunes/tunes.mjs").Tune,
  options?: { melody?: boolean },
): { events: ArrangedEvent[]; seconds: number };
