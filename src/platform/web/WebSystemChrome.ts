import type { Orientation, SystemChrome } from "../SystemChrome";

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock the orientation only in full screen; elsewhere the layout asks to rotate. */
export class WebSystemChrome implements SystemChrome {
  constructor(private readonly displayName: string) {}

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    const both = orientations.includes("landscapeLeft") && orientations.includes("landscapeRight");
    try {
      await orientation?.lock?.(both ? "landscape" : "landscape-primary");
    } catch {
      // Not in full screen, or not supported: the portrait prompt takes over.
    }
  }

  async hideSystemBars(): Promise<void> {}

  /**
   * A tab the user opened cannot close itself, so where the browser refuses, the app is
   * replaced by a plain page saying it has ended. It is a page of its own, so nothing of the
   * app (sound, timers, ads) runs on behind it; its link starts the app again.
   */
  async exitApp(): Promise<void> {
    window.close();
    if (window.closed) return;
    const page = closedPage(this.displayName, location.href);
    location.replace(URL.createObjectURL(new Blob([page], { type: "text/html" })));
  }
}

/** The ended page, built as a document so the addresses and names in it stay plain text. */
function closedPage(displayName: string, startAddress: string): string {
  const doc = document.implementation.createHTMLDocument(displayName);
  const meta = doc.createElement("meta");
  meta.name = "viewport";
  meta.content = "width=device-width, initial-scale=1";
  const style = doc.createElement("style");
  style.textContent = CLOSED_PAGE_STYLE;
  doc.head.append(meta, style);
  const heading = doc.createElement("h1");
  heading.textContent = `${displayName} has ended.`;
  const note = doc.createElement("p");
  note.textContent = "You closed the app. This tab can now be closed.";
  const again = doc.createElement("a");
  again.href = startAddress;
  again.textContent = "Start again";
  doc.body.append(heading, note, again);
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}

const CLOSED_PAGE_STYLE = `
  html, body { height: 100%; margin: 0; }
  body {
    display: flex; flex-direction: column; align-items: center; justify-content: center;
    gap: 12px; padding: 24px; box-sizing: border-box; text-align: center;
    background: #281b0d; color: #f7e7c6; font: 18px/1.4 system-ui, sans-serif;
  }
  h1 { margin: 0; font-size: 26px; }
  p { margin: 0; }
  a {
    margin-top: 8px; padding: 12px 28px; border-radius: 24px;
    background: #f3c969; color: #281b0d; font-weight: bold; text-decoration: none;
  }
  a:focus-visible { outline: 3px solid #fff; outline-offset: 3px; }
`;
