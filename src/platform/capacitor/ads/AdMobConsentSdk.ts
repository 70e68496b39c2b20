import {
  AdMob,
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  AdmobConsentStatus,
} from "@capacitor-community/admob";
import type { ConsentDebugSettings, ConsentSdk, ConsentStatus } from "../../ConsentSdk";

const geographies: Record<ConsentDebugSettings["debugGeography"], AdmobConsentDebugGeography> = {
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  notEea: AdmobConsentDebugGeography.NOT_EEA,
};

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.OBTAINED]: "obtained",
  [AdmobConsentStatus.UNKNOWN]: "unknown",
};

/** The User Messaging Platform through the AdMob plugin, which loads the form as it shows it. */
export class AdMobConsentSdk implements ConsentSdk {
  #info: AdmobConsentInfo | undefined;

  async requestInfoUpdate(debug: ConsentDebugSettings): Promise<void> {
    this.#info = await AdMob.requestConsentInfo({
      debugGeography: geographies[debug.debugGeography],
      testDeviceIdentifiers: [...debug.testIdentifiers],
    });
  }

  async loadForm(): Promise<void> {
    if (this.#info?.isConsentFormAvailable !== true)
      throw new Error("No consent form is available.");
  }

  async status(): Promise<ConsentStatus> {
    return statuses[this.#info?.status ?? AdmobConsentStatus.UNKNOWN];
  }

  async showForm(): Promise<void> {
    this.#info = await AdMob.showConsentForm();
  }
}
