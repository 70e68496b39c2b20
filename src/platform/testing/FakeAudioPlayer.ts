import type {
  AudioPlayer,
  MediaItem,
  PlayerRequest,
  PlayerState,
  ProcessingState,
} from "../AudioPlayer";

/** How a load is answered: ready at once, failed at once, or when the test says. */
export type FakeLoadAnswer = "ready" | "fail" | "hold";

interface HeldLoad {
  readonly url: string;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * A player a test scripts: loads are ready, fail or are held until `releaseLoad`; it moves
 * through the states a streaming player reports, and `sounding` says whether anything is heard.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  loadAnswer: FakeLoadAnswer = "ready";
  /** What the system's media controls show, if anything. */
  mediaItem: MediaItem | undefined;
  state: PlayerState = { playing: false, processingState: "idle" };
  #held: HeldLoad | undefined;
  readonly #stateListeners = new Set<(state: PlayerState) => void>();
  readonly #requestListeners = new Set<(request: PlayerRequest) => void>();

  /** The loaded track is playing and heard. */
  get sounding(): boolean {
    return this.state.playing && this.state.processingState === "ready";
  }

  get listeners(): number {
    return this.#stateListeners.size + this.#requestListeners.size;
  }

  load(url: string, item?: MediaItem): Promise<void> {
    this.calls.push(`load ${url}`);
    this.#interrupt();
    this.mediaItem = item;
    this.emit({ processingState: "loading" });
    return new Promise<void>((resolve, reject) => {
      this.#held = { url, resolve, reject };
      if (this.loadAnswer !== "hold") this.releaseLoad(this.loadAnswer);
    });
  }

  /** Answers the load in progress: its source is ready, or it cannot be loaded. */
  releaseLoad(answer: "ready" | "fail"): void {
    const held = this.#held;
    if (held === undefined) throw new Error("No load in progress");
    this.#held = undefined;
    if (answer === "ready") {
      this.emit({ processingState: "ready" });
      held.resolve();
    } else {
      this.emit({ processingState: "idle" });
      held.reject(new Error(`Source not loaded: ${held.url}`));
    }
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.emit({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.emit({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.#interrupt();
    this.mediaItem = undefined;
    this.emit({ playing: false, processingState: "idle" });
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  onRequest(listener: (request: PlayerRequest) => void): () => void {
    this.#requestListeners.add(listener);
    return () => this.#requestListeners.delete(listener);
  }

  /** Moves the player to a state, as the real one does on its own (the track ends, it buffers). */
  emit(change: { playing?: boolean; processingState?: ProcessingState }): void {
    const next = { ...this.state, ...change };
    if (next.playing === this.state.playing && next.processingState === this.state.processingState)
      return;
    this.state = next;
    for (const listener of [...this.#stateListeners]) listener(next);
  }

  /** The system's media controls, or the app leaving the screen, ask for a play or a pause. */
  request(request: PlayerRequest): void {
    for (const listener of [...this.#requestListeners]) listener(request);
  }

  #interrupt(): void {
    const held = this.#held;
    this.#held = undefined;
    held?.reject(new Error("Loading interrupted"));
  }
}
