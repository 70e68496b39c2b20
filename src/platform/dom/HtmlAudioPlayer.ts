import type { AudioPlayer, AudioPlayerState } from "../AudioPlayer";

/** Streams through one HTML audio element. */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly #element = new Audio();
  readonly #listeners = new Set<(state: AudioPlayerState) => void>();

  constructor() {
    const on = (event: string, state: AudioPlayerState) =>
      this.#element.addEventListener(event, () => this.#emit(state));
    on("loadstart", "loading");
    on("playing", "playing");
    on("pause", "paused");
    on("ended", "completed");
    on("error", "error");
  }

  async play(url: string): Promise<void> {
    this.#element.src = url;
    await this.#element.play();
  }
  async pause(): Promise<void> {
    this.#element.pause();
  }
  async resume(): Promise<void> {
    await this.#element.play();
  }
  async stop(): Promise<void> {
    this.#element.pause();
    this.#element.removeAttribute("src");
    this.#element.load();
    this.#emit("idle");
  }
  position(): number {
    return this.#element.currentTime * 1000;
  }
  onState(listener: (state: AudioPlayerState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  #emit(state: AudioPlayerState): void {
    for (const listener of this.#listeners) listener(state);
  }
}
