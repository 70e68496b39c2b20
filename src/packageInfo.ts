/*
 * Keeps one package information value for the process; reading it before it is set throws, and a
 * process-start callback fills it from the platform services.
 */
import type { PackageInfo } from "./platform/PackageInfo";
import { onProcessStart } from "./platform/processStart";

let current: PackageInfo | undefined;

/** The package information read once at start-up. */
export function packageInfo(): PackageInfo {
  if (current === undefined) throw new Error("Package information is read at start-up");
  return current;
}

export function setPackageInfo(info: PackageInfo): void {
  current = info;
}

onProcessStart(async (services) => setPackageInfo(await services.packageInfo.read()));
