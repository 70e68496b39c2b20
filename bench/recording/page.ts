// The share path of the app in the page: the offline render and the encoder, timed apart.
import { EngineSoundRenderer } from "../../src/platform/dom/EngineSoundRenderer";
import { MediabunnyAudioEncoder } from "../../src/platform/dom/MediabunnyAudioEncoder";
import { renderRecording } from "../../src/recordings/renderRecording";
import { busyMinute } from "./performance";

export interface RenderRun {
  readonly seconds: number;
  readonly renderMs: number;
  readonly encodeMs: number;
  readonly extension: string;
  readonly bytes: number;
}

async function run(): Promise<RenderRun> {
  const bank = new Uint8Array(await (await fetch("/Trombone_Tavrin.sf2")).arrayBuffer());
  const recording = busyMinute();
  const started = performance.now();
  const sound = await renderRecording(new EngineSoundRenderer(), bank, recording);
  const rendered = performance.now();
  const file = await new MediabunnyAudioEncoder().encode(sound);
  const encoded = performance.now();
  return {
    seconds: sound.left.length / sound.sampleRate,
    renderMs: rendered - started,
    encodeMs: encoded - rendered,
    extension: file.extension,
    bytes: file.bytes.length,
  };
}

Object.assign(window, { renderRun: run });
