import type { ConsentSdk, ConsentStatus } from "../ConsentSdk";

export class NotRequiredConsentSdk implements ConsentSdk {
  async requestInfoUpdate(): Promise<void> {}
  async loadForm(): Promise<void> {
    throw new Error("No consent form is needed.");
  }
  async status(): Promise<ConsentStatus> {
    return "notRequired";
  }
  async showForm(): Promise<void> {}
}
