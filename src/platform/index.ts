import { Capacitor } from "@capacitor/core";
import { createCapacitorPlatform } from "./createCapacitorPlatform";
import { createWebPlatform } from "./createWebPlatform";
import { createWorkletSynthesizer } from "./dom/createWorkletSynthesizer";
import { startedSynthesizer } from "./dom/earlySynthesizer";
import type { Platform } from "./Platform";
import type { PlatformSettings } from "./PlatformSettings";

/**
 * Picks the platform set once: native plugins inside the Android shell, web services elsewhere.
 * Both sets come with the start's own script: the other one costs a few kilobytes, a chunk
 * fetched first would hold up everything behind it. The synthesizer is the one the page's
 * first script started (its engine compiles on the audio thread, the longest wait of the
 * start), or made here first where no such script ran.
 */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const synth = startedSynthesizer() ?? createWorkletSynthesizer();
  const services = Capacitor.isNativePlatform()
    ? createCapacitorPlatform(synth)
    : createWebPlatform(settings, synth);
  // A context the system suspended in the background starts again on return.
  services.appState.onChange((state) => {
    if (state === "foreground") void synth.unmute().catch(() => {});
  });
  return services;
}
