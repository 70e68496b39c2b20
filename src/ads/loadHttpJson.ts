import type { Platform } from "../platform/Platform";
import { AdModel } from "./AdModel";
import { ClsAdMob } from "./ClsAdMob";

const assetCopy = "assets/ads.json";

/** Which copy of the ad configuration is in force, for the debug log. */
type ConfigurationCopy = "server" | "asset" | "none";

/**
 * Settles the ad configuration once per run: the server copy when it is usable, else the
 * asset copy. Answers whether a configuration was settled, so the ads may start; never fails
 * towards its caller.
 */
export async function loadHttpJson(services: Platform, adsJsonUrl: string): Promise<boolean> {
  let inForce: ConfigurationCopy = (await loadServerCopy(services, adsJsonUrl)) ? "server" : "none";
  try {
    // A server copy without "package_name" counts as none; an empty name is still a name.
    if (ClsAdMob.myAdModel.package_name == null) {
      ClsAdMob.myAdModel = adModelOf(await services.assets.loadString(assetCopy));
      inForce = "asset";
    }
    services.log.print(`Ad configuration: ${inForce}`);
    return true;
  } catch (error) {
    services.log.print(`Ad configuration asset unusable: ${String(error)}`);
    services.log.print(`Ad configuration: ${inForce}`);
    return false;
  }
}

/** True when the server copy replaced the configuration. */
async function loadServerCopy(services: Platform, adsJsonUrl: string): Promise<boolean> {
  try {
    const response = await services.http.get(adsJsonUrl);
    if (response.status !== 200) {
      services.log.print(`Ad configuration server answered ${response.status}`);
      return false;
    }
    ClsAdMob.myAdModel = adModelOf(response.body);
    return true;
  } catch (error) {
    services.log.print(`Ad configuration server unusable: ${String(error)}`);
    return false;
  }
}

/** The record under "android" of a configuration document; throws when it is not usable. */
function adModelOf(documentText: string): AdModel {
  const document: unknown = JSON.parse(documentText);
  if (typeof document !== "object" || document === null || !("android" in document)) {
    throw new TypeError('The ad configuration has no "android" object');
  }
  return AdModel.fromJson(document.android);
}
