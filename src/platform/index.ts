import { Capacitor } from "@capacitor/core";
import type { Platform } from "./Platform";
import type { PlatformSettings } from "./PlatformSettings";

/** Picks the platform set once: native plugins inside the Android shell, web services elsewhere. */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import("./createCapacitorPlatform");
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import("./createWebPlatform");
  return createWebPlatform(settings);
}
