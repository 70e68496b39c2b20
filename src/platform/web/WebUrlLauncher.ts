import type { UrlLauncher } from "../UrlLauncher";

export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    return window.open(url, "_blank", "noopener,noreferrer") !== null || url.startsWith("mailto:");
  }
}
