import type { ConsentSdk, ConsentStatus } from "../../ConsentSdk";
import { simulatedAdLayer, testAdLabel } from "./simulatedCreative";
import { simulatedDelay } from "./simulatedDelay";

/** "fail": the information update fails; "formFail": no form can be loaded. */
export type SimulatedConsentMode = "required" | "notRequired" | "fail" | "formFail";

export function parseSimulatedConsent(text: string | null | undefined): SimulatedConsentMode {
  const modes: readonly SimulatedConsentMode[] = ["required", "notRequired", "fail", "formFail"];
  return modes.find((mode) => mode.toLowerCase() === text?.trim().toLowerCase()) ?? "notRequired";
}

/** A consent service for the browser whose answers are set at start-up; its form is a test form. */
export class SimulatedConsentSdk implements ConsentSdk {
  #status: ConsentStatus = "unknown";

  constructor(readonly mode: SimulatedConsentMode) {}

  async requestInfoUpdate(): Promise<void> {
    await simulatedDelay(200);
    if (this.mode === "fail") throw new Error("Simulated consent information failure.");
    this.#status = this.mode === "required" ? "required" : "notRequired";
  }

  async loadForm(): Promise<void> {
    await simulatedDelay(200);
    if (this.mode === "formFail") throw new Error("Simulated consent form failure.");
  }

  async status(): Promise<ConsentStatus> {
    return this.#status;
  }

  showForm(): Promise<void> {
    return new Promise((resolve) => {
      const form = document.createElement("div");
      form.setAttribute("role", "dialog");
      form.setAttribute("aria-label", "Test consent form");
      Object.assign(form.style, {
        position: "absolute",
        inset: "0",
        pointerEvents: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "16px",
        background: "rgb(255 255 255 / 96%)",
        color: "#212121",
      });
      form.append(testAdLabel("TEST CONSENT FORM", "22px"));
      for (const [text, status] of [
        ["Consent", "obtained"],
        ["Do not consent", "obtained"],
      ] as const) {
        const button = document.createElement("button");
        button.type = "button";
        button.textContent = text;
        Object.assign(button.style, { fontSize: "18px", padding: "8px 24px" });
        button.addEventListener("click", () => {
          this.#status = status;
          form.remove();
          resolve();
        });
        form.append(button);
      }
      simulatedAdLayer().append(form);
    });
  }
}
