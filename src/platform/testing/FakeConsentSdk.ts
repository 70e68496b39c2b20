import type { ConsentDebugSettings, ConsentSdk, ConsentStatus } from "../ConsentSdk";

export class FakeConsentSdk implements ConsentSdk {
  updateFails = false;
  formFails = false;
  statusAnswer: ConsentStatus = "notRequired";
  readonly calls: string[] = [];
  lastDebug: ConsentDebugSettings | undefined;
  #dismiss: (() => void) | undefined;

  async requestInfoUpdate(debug: ConsentDebugSettings): Promise<void> {
    this.calls.push("update");
    this.lastDebug = debug;
    if (this.updateFails) throw new Error("Consent update failed");
  }
  async loadForm(): Promise<void> {
    this.calls.push("loadForm");
    if (this.formFails) throw new Error("Form unavailable");
  }
  async status(): Promise<ConsentStatus> {
    this.calls.push("status");
    return this.statusAnswer;
  }
  showForm(): Promise<void> {
    this.calls.push("showForm");
    return new Promise((resolve) => {
      this.#dismiss = resolve;
    });
  }
  /** The user closes the consent form. */
  dismissForm(): void {
    this.#dismiss?.();
    this.#dismiss = undefined;
  }
}
