import { Capacitor } from "@capacitor/core";
import { createWorkletSynthesizer } from "./dom/createWorkletSynthesizer";
import type { Platform } from "./Platform";
import type { PlatformSettings } from "./PlatformSettings";
import type { Synthesizer } from "./Synthesizer";

/**
 * Picks the platform set once: native plugins inside the Android shell, web services elsewhere.
 * The synthesizer comes first, before the platform's own code is fetched: its engine compiles
 * on the audio thread, the longest wait of the start, and runs beside the rest of it.
 */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const synth = createWorkletSynthesizer();
  const services = await createPlatformAround(settings, synth);
  // A context the system suspended in the background starts again on return.
  services.appState.onChange((state) => {
    if (state === "foreground") void synth.unmute().catch(() => {});
  });
  return services;
}

async function createPlatformAround(
  settings: PlatformSettings,
  synth: Synthesizer,
): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import("./createCapacitorPlatform");
    return createCapacitorPlatform(synth);
  }
  const { createWebPlatform } = await import("./createWebPlatform");
  return createWebPlatform(settings, synth);
}
