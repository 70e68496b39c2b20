import { settings } from "../../settings";
import type { PackageInfo, PackageInfoSource } from "../PackageInfo";

export class WebPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: settings.displayName,
      packageName: settings.webPackageName,
      version: "1.0.0",
      buildNumber: "1",
    };
  }
}
