export type AudioPlayerState = "idle" | "loading" | "playing" | "paused" | "completed" | "error";

/** Streams one audio address at a time. */
export interface AudioPlayer {
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Elapsed playing time in milliseconds. */
  position(): number;
  onState(listener: (state: AudioPlayerState) => void): () => void;
}
