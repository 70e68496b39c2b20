import type { Platform } from "./Platform";

let installed: Platform | undefined;

/** The platform chosen at start-up (or a test's fakes). */
export function platform(): Platform {
  if (installed === undefined) throw new Error("No platform installed");
  return installed;
}

export function installPlatform(chosen: Platform): void {
  installed = chosen;
}

/** The app's debug log. */
export function debugPrint(line: string): void {
  platform().log.print(line);
}
