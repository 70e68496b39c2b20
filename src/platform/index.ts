import { Capacitor } from "@capacitor/core";
import type { Platform } from "./Platform";

/** Picks the platform set once: native plugins inside the Android shell, web services elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import("./capacitor/createCapacitorPlatform");
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import("./web/createWebPlatform");
  return createWebPlatform();
}
