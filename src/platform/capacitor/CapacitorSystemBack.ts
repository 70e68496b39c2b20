import { App } from "@capacitor/app";
import type { SystemBack } from "../SystemBack";

/** Android's hardware back; registering a listener turns off the default of leaving the app. */
export class CapacitorSystemBack implements SystemBack {
  onBack(handler: () => void): () => void {
    const registration = App.addListener("backButton", handler);
    return () => void registration.then((handle) => handle.remove());
  }

  leaveApp(): void {
    void App.exitApp().catch(() => {});
  }
}
