import type { Synthesizer } from "../Synthesizer";
import { SilentSynthesizer } from "./SilentSynthesizer";
import processorUrl from "./SoundFontProcessor?worker&url";
import { WorkletSynthesizer } from "./WorkletSynthesizer";

/**
 * The trombone synthesizer of this browser. Audio worklets exist only in secure
 * contexts, so a page served over plain HTTP to another device (the dev server
 * opened from a phone on the LAN) stays silent instead of failing to start.
 */
export function createWorkletSynthesizer(): Synthesizer {
  if (typeof AudioWorkletNode === "undefined" || !window.isSecureContext) {
    return new SilentSynthesizer();
  }
  return new WorkletSynthesizer(processorUrl);
}
