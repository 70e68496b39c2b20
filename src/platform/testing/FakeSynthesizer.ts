import type { Synthesizer } from "../Synthesizer";

/** Records every synthesizer call in order, e.g. "play 70", "stop 70". */
export class FakeSynthesizer implements Synthesizer {
  readonly calls: string[] = [];

  async unmute(): Promise<void> {
    this.calls.push("unmute");
  }
  async prepare(bytes: Uint8Array, name: string): Promise<void> {
    this.calls.push(`prepare ${name} ${bytes.length}`);
  }
  async playNote(note: number): Promise<void> {
    this.calls.push(`play ${note}`);
  }
  async stopNote(note: number): Promise<void> {
    this.calls.push(`stop ${note}`);
  }
}
