import type { Synthesizer } from "../Synthesizer";

/** A synthesizer that makes no sound, for hosts without audio output; its clock is the page's. */
export class SilentSynthesizer implements Synthesizer {
  async unmute(): Promise<void> {}
  async prepare(): Promise<void> {}
  async playNote(): Promise<void> {}
  async stopNote(): Promise<void> {}
  async slideOn(): Promise<void> {}
  async slideBend(): Promise<void> {}
  async slideOff(): Promise<void> {}
  audioTime(): number {
    return performance.now() / 1000;
  }
  schedule(): void {}
  cancelSchedule(): void {}
}
