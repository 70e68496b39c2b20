import type { AppState } from "../AppState";
import type {
  AudioPlayer,
  MediaItem,
  PlayerRequest,
  PlayerState,
  ProcessingState,
} from "../AudioPlayer";

/**
 * Where an audio element's event moves the processing state. Idle (nothing loaded, a stop, a
 * failed source) is left only by a new load, so a source that fails never reaches ready.
 */
export function processingAfter(current: ProcessingState, event: string): ProcessingState {
  if (event === "loadstart") return "loading";
  if (event === "error") return "idle";
  if (current === "idle") return "idle";
  switch (event) {
    case "waiting":
      return "buffering";
    case "canplay":
    case "canplaythrough":
    case "playing":
      return "ready";
    case "ended":
      return "completed";
    default:
      return current;
  }
}

const stateEvents = [
  "loadstart",
  "waiting",
  "canplay",
  "canplaythrough",
  "playing",
  "play",
  "pause",
  "ended",
  "error",
];

interface PendingLoad {
  resolve: () => void;
  reject: (error: Error) => void;
}

export interface HtmlAudioPlayerOptions {
  /** The element to stream through; a new one by default. */
  element?: HTMLAudioElement;
  /**
   * The app's lifecycle, where playing on after the app has left the screen would go unheard
   * and unstoppable (a web view keeps its media running with the screen off).
   */
  pauseInBackground?: AppState;
}

/**
 * Streams through one HTML audio element, the same in a browser and in the Android web view.
 * The system's media controls are offered where the browser has them (Media Session).
 */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly #element: HTMLAudioElement;
  readonly #stateListeners = new Set<(state: PlayerState) => void>();
  readonly #requestListeners = new Set<(request: PlayerRequest) => void>();
  #state: PlayerState = { playing: false, processingState: "idle" };
  #pending: PendingLoad | undefined;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this.#element = options.element ?? new Audio();
    this.#element.preload = "auto";
    for (const event of stateEvents) {
      this.#element.addEventListener(event, () => this.#elementEvent(event));
    }
    this.#element.addEventListener("loadedmetadata", () => this.#settle());
    this.#offerMediaControls();
    options.pauseInBackground?.onChange((lifecycle) => {
      if (lifecycle === "background" && !this.#element.paused) this.#request("pause");
    });
  }

  load(url: string, item?: MediaItem): Promise<void> {
    this.#interrupt("Loading interrupted by another load");
    this.#showMediaItem(item);
    return new Promise<void>((resolve, reject) => {
      this.#pending = { resolve, reject };
      this.#element.src = url;
    });
  }

  async play(): Promise<void> {
    try {
      await this.#element.play();
    } catch (error) {
      // A pause, stop or new load before playing began is the caller's own choice.
      if (error instanceof Error && error.name === "AbortError") return;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.#element.pause();
  }

  async stop(): Promise<void> {
    this.#interrupt("Loading interrupted by a stop");
    this.#element.pause();
    this.#element.removeAttribute("src");
    this.#element.load();
    this.#showMediaItem(undefined);
    this.#update("idle");
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  onRequest(listener: (request: PlayerRequest) => void): () => void {
    this.#requestListeners.add(listener);
    return () => this.#requestListeners.delete(listener);
  }

  #elementEvent(event: string): void {
    if (event === "error") this.#fail();
    this.#update(processingAfter(this.#state.processingState, event));
  }

  #settle(): void {
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.resolve();
  }

  #fail(): void {
    const pending = this.#pending;
    this.#pending = undefined;
    const reason = this.#element.error;
    pending?.reject(
      new Error(`Source not loaded (${reason?.code ?? "?"}: ${reason?.message ?? ""})`),
    );
  }

  #interrupt(why: string): void {
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.reject(new Error(why));
  }

  #update(processingState: ProcessingState): void {
    const playing = !this.#element.paused;
    const last = this.#state;
    if (last.playing === playing && last.processingState === processingState) return;
    this.#state = { playing, processingState };
    if (playing !== last.playing) this.#showPlaybackState(playing ? "playing" : "paused");
    for (const listener of [...this.#stateListeners]) listener(this.#state);
  }

  #request(request: PlayerRequest): void {
    if (this.#requestListeners.size === 0) {
      void (request === "play" ? this.play() : this.pause()).catch(() => undefined);
      return;
    }
    for (const listener of [...this.#requestListeners]) listener(request);
  }

  #offerMediaControls(): void {
    const session = mediaSession();
    if (session === undefined) return;
    for (const action of ["play", "pause"] as const) {
      try {
        session.setActionHandler(action, () => this.#request(action));
      } catch {
        // This browser does not offer the action.
      }
    }
  }

  #showMediaItem(item: MediaItem | undefined): void {
    const session = mediaSession();
    if (session === undefined) return;
    if (item === undefined || typeof MediaMetadata === "undefined") {
      session.metadata = null;
      session.playbackState = "none";
      return;
    }
    const artwork = item.artwork === undefined ? [] : [{ src: item.artwork }];
    session.metadata = new MediaMetadata({ title: item.title, artist: item.artist, artwork });
  }

  #showPlaybackState(state: MediaSessionPlaybackState): void {
    const session = mediaSession();
    if (session !== undefined) session.playbackState = state;
  }
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== "undefined" && "mediaSession" in navigator
    ? navigator.mediaSession
    : undefined;
}
