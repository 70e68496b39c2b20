// The share path of the app in the page: the offline render and the encoder, timed apart.
import { EngineSoundRenderer } from "../../src/platform/dom/EngineSoundRenderer";
import { MediabunnyAudioEncoder } from "../../src/platform/dom/MediabunnyAudioEncoder";
import { RENDER_RATE } from "../../src/platform/synth/renderEvents";
import { renderRecording } from "../../src/recordings/renderRecording";
import { busyMinute } from "./performance";

export interface RenderRun {
  readonly seconds: number;
  readonly renderMs: number;
  /** Rendering and encoding together, as a share does. */
  readonly shareMs: number;
  readonly extension: string;
  readonly bytes: number;
}

async function run(): Promise<RenderRun> {
  const bank = new Uint8Array(await (await fetch("/Trombone_Tavrin.sf2")).arrayBuffer());
  const recording = busyMinute();
  // The render alone, then the share's own pipeline: each piece encoded as it is rendered.
  const started = performance.now();
  let frames = 0;
  for await (const piece of renderRecording(new EngineSoundRenderer(), bank, recording)) {
    frames += piece.left.length;
  }
  const rendered = performance.now();
  const file = await new MediabunnyAudioEncoder().encode(
    renderRecording(new EngineSoundRenderer(), bank, recording),
  );
  const shared = performance.now();
  return {
    seconds: frames / RENDER_RATE,
    renderMs: rendered - started,
    shareMs: shared - rendered,
    extension: file.extension,
    bytes: file.bytes.length,
  };
}

Object.assign(window, { renderRun: run });
