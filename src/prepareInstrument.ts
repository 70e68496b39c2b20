import { MidiUtils } from "./MidiUtils";
import type { Platform } from "./platform/Platform";

/** The packaged trombone SoundFont, and the name the synthesizer knows it by. */
export const INSTRUMENT_ASSET = "assets/Trombone_Tavrin.sf2";
export const INSTRUMENT_NAME = INSTRUMENT_ASSET.replaceAll("assets/", "");

const loads = new WeakMap<Platform, Promise<Uint8Array>>();

/** The packaged trombone's bytes, fetched once per start; a fetch that failed is tried again. */
export function loadInstrument(services: Platform): Promise<Uint8Array> {
  const pending = loads.get(services);
  if (pending !== undefined) return pending;
  const load = services.assets.loadBytes(INSTRUMENT_ASSET);
  loads.set(services, load);
  load.catch(() => {
    if (loads.get(services) === load) loads.delete(services);
  });
  return load;
}

/**
 * Hands the packaged trombone to the synthesizer as soon as the platform is there, so the
 * engine is ready by the time the splash asks for the same preparation, which the
 * synthesizer then answers with this one. A failure is the splash's to meet when it asks.
 */
export async function prepareInstrument(services: Platform): Promise<void> {
  try {
    const bytes = await loadInstrument(services);
    await services.synth.prepare(bytes, INSTRUMENT_NAME, MidiUtils.defaultKeyNotes);
  } catch {
    // The splash loads it again and goes on without sound if it still fails.
  }
}
