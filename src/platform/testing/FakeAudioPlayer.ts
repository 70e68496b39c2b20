import type { AudioPlayer, AudioPlayerState } from "../AudioPlayer";

export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly #listeners = new Set<(state: AudioPlayerState) => void>();
  elapsedMs = 0;
  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
  }
  position(): number {
    return this.elapsedMs;
  }
  onState(listener: (state: AudioPlayerState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  emit(state: AudioPlayerState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }
}
