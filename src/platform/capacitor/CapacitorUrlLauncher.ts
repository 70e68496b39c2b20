import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "../UrlLauncher";

export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
