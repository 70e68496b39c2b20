import { describe, expect, it } from "vitest";
import type { PlayerRequest, ProcessingState } from "../AudioPlayer";
import { FakeAppState } from "../testing/FakeAppState";
import { HtmlAudioPlayer, processingAfter } from "./HtmlAudioPlayer";

/** Just the audio element the player drives: its source, its paused flag and its events. */
class ScriptedElement extends EventTarget {
  src = "";
  preload = "";
  paused = true;
  error: { code: number; message: string } | null = null;

  async play(): Promise<void> {
    this.paused = false;
    this.fire("play");
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire("pause");
  }
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  load(): void {}
  fire(...events: string[]): void {
    for (const event of events) this.dispatchEvent(new Event(event));
  }
}

function player(options: { background?: FakeAppState } = {}) {
  const element = new ScriptedElement();
  const audio = new HtmlAudioPlayer({
    element: element as unknown as HTMLAudioElement,
    pauseInBackground: options.background,
  });
  const states: string[] = [];
  audio.onState((state) => states.push(`${state.processingState}${state.playing ? "+" : ""}`));
  return { element, audio, states };
}

const settled = async (promise: Promise<void>) =>
  promise.then(
    () => "loaded",
    (error: Error) => `rejected: ${error.message}`,
  );

describe("HtmlAudioPlayer", () => {
  it.each<[ProcessingState, string, ProcessingState]>([
    ["idle", "loadstart", "loading"],
    ["loading", "canplay", "ready"],
    ["loading", "waiting", "buffering"],
    ["buffering", "canplaythrough", "ready"],
    ["ready", "waiting", "buffering"],
    ["buffering", "playing", "ready"],
    ["ready", "ended", "completed"],
    ["completed", "playing", "ready"],
    ["loading", "error", "idle"],
    ["idle", "canplay", "idle"],
    ["idle", "playing", "idle"],
    ["ready", "timeupdate", "ready"],
  ])("from %s, the element's %s leads to %s", (from, event, to) => {
    expect(processingAfter(from, event)).toBe(to);
  });

  it("loads a stream, reports it ready and playing, then completed", async () => {
    const { element, audio, states } = player();
    const load = audio.load("https://content/song/a.mp3");
    expect(element.src).toBe("https://content/song/a.mp3");
    element.fire("loadstart", "loadedmetadata");
    await expect(settled(load)).resolves.toBe("loaded");
    element.fire("canplay");
    await audio.play();
    element.fire("waiting", "playing");
    element.paused = true;
    element.fire("pause", "ended");
    expect(states).toEqual([
      "loading",
      "ready",
      "ready+",
      "buffering+",
      "ready+",
      "ready",
      "completed",
    ]);
  });

  it("rejects a source that fails and never reports it ready", async () => {
    const { element, audio, states } = player();
    const load = audio.load("https://content/song/missing.mp3");
    element.error = { code: 4, message: "MEDIA_ELEMENT_ERROR: Format error" };
    element.fire("loadstart", "error", "canplay");
    await expect(settled(load)).resolves.toBe(
      "rejected: Source not loaded (4: MEDIA_ELEMENT_ERROR: Format error)",
    );
    expect(states).toEqual(["loading", "idle"]);
  });

  it.each([
    ["another load", (audio: HtmlAudioPlayer) => void audio.load("https://content/song/b.mp3")],
    ["a stop", (audio: HtmlAudioPlayer) => void audio.stop()],
  ])("gives up a load in progress for %s", async (_, next) => {
    const { element, audio } = player();
    const first = audio.load("https://content/song/a.mp3");
    element.fire("loadstart");
    next(audio);
    element.fire("loadedmetadata");
    await expect(settled(first)).resolves.toMatch(/^rejected: Loading interrupted/);
  });

  it("stops to idle and lets the source go", async () => {
    const { element, audio, states } = player();
    void audio.load("https://content/song/a.mp3");
    element.fire("loadstart", "loadedmetadata", "canplay");
    await audio.play();
    await audio.stop();
    expect([element.paused, element.src]).toEqual([true, ""]);
    expect(states.at(-1)).toBe("idle");
  });

  it("asks its listener to pause when the app leaves the screen while it plays", async () => {
    const background = new FakeAppState();
    const { element, audio } = player({ background });
    const requests: PlayerRequest[] = [];
    background.emit("background");
    await audio.play();
    const stopListening = audio.onRequest((request) => requests.push(request));
    background.emit("background");
    expect(requests).toEqual(["pause"]);
    // With nobody listening, it pauses by itself.
    stopListening();
    background.emit("background");
    expect(element.paused).toBe(true);
  });
});
