import type { PackageInfo, PackageInfoSource } from "../PackageInfo";

export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = {
    appName: "Slidora",
    packageName: "com.slidora.trombone",
    version: "1.0.0",
    buildNumber: "1",
  };
  async read(): Promise<PackageInfo> {
    return this.info;
  }
}
