import type { UrlLauncher } from "../UrlLauncher";

export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    // With "noopener" the browser hands back no window, so the answer tells nothing; a
    // blocked pop-up cannot be told from an opened one here.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}
