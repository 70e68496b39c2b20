import type { PackageInfo, PackageInfoSource } from "../PackageInfo";

/** A browser has no package: the build's settings name it. */
export class WebPackageInfo implements PackageInfoSource {
  constructor(
    readonly appName: string,
    readonly packageName: string,
  ) {}

  async read(): Promise<PackageInfo> {
    return {
      appName: this.appName,
      packageName: this.packageName,
      version: "1.0.0",
      buildNumber: "1",
    };
  }
}
