import type { UrlLauncher } from "./UrlLauncher";

/**
 * The URL launcher every caller gets: it opens only web pages, mail links and store links.
 * Links come from the content server and from data files, so anything that could run code or
 * reach into the device (javascript:, data:, file:, intent:) is refused as unopenable.
 */
export class SafeUrlLauncher implements UrlLauncher {
  static readonly allowedSchemes: readonly string[] = ["http:", "https:", "mailto:", "market:"];

  constructor(private readonly inner: UrlLauncher) {}

  async launch(url: string): Promise<boolean> {
    const link = SafeUrlLauncher.openable(url);
    return link === undefined ? false : this.inner.launch(link);
  }

  /** The link as it will be opened, or undefined when it must not be opened. */
  static openable(url: string): string | undefined {
    let parsed: URL;
    try {
      // No base: a relative link has nothing to resolve against and is refused.
      parsed = new URL(url);
    } catch {
      return undefined;
    }
    if (!SafeUrlLauncher.allowedSchemes.includes(parsed.protocol)) return undefined;
    // The parsed form is handed on, so the opener sees exactly the link that was checked.
    return parsed.href;
  }
}
