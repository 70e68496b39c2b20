/** Where the player stands with its source, whether or not it is playing. */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the system's media controls (lock screen, notification, headset) show for a track. */
export interface MediaItem {
  readonly title: string;
  readonly artist: string;
  /** Address of the cover picture. */
  readonly artwork?: string;
}

/**
 * What the system asks of the player on the user's behalf: its media controls, or the app
 * leaving the screen where playing on would go unheard and unstoppable.
 */
export type PlayerRequest = "play" | "pause";

/** Streams one audio address at a time. */
export interface AudioPlayer {
  /**
   * Replaces the source and loads it; resolves once it can be played, rejects when it cannot
   * be loaded or when another load or a stop replaced it first.
   */
  load(url: string, item?: MediaItem): Promise<void>;
  /** Starts or resumes the loaded source; resolves once it plays. */
  play(): Promise<void>;
  /** Resolves once the player has paused. */
  pause(): Promise<void>;
  /** Pauses and lets the source go: the player is idle afterwards. */
  stop(): Promise<void>;
  /** Every change of the state; the listener is not called for the state it starts in. */
  onState(listener: (state: PlayerState) => void): () => void;
  /**
   * Requests from the system. With nobody listening the player carries them out itself; a
   * listener decides, so the screen showing the player stays in step with it.
   */
  onRequest(listener: (request: PlayerRequest) => void): () => void;
}
