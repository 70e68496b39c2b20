import type { ShareSheet } from "../ShareSheet";

/** Said where the browser has no share sheet and the text went to the clipboard instead. */
export const COPIED_NOTICE = "Copied to the clipboard: paste it where you want to share it";

/**
 * Texts go to the browser's share sheet (through `sheet`) where it has one. Where it has none,
 * the text is copied to the clipboard and a short notice says so; where the clipboard refuses
 * too, a mail with the text is started. Sharing is never silently nothing.
 */
export class WebTextShare implements Pick<ShareSheet, "shareText"> {
  constructor(readonly sheet: Pick<ShareSheet, "shareText">) {}

  async shareText(text: string, subject?: string): Promise<void> {
    if (typeof navigator.share === "function") return this.sheet.shareText(text, subject);
    try {
      await navigator.clipboard.writeText(text);
      showNotice(COPIED_NOTICE);
    } catch {
      startMail(text, subject);
    }
  }
}

const NOTICE_MS = 4000;

function showNotice(text: string): void {
  document.getElementById("web-share-notice")?.remove();
  const notice = document.createElement("div");
  notice.id = "web-share-notice";
  notice.setAttribute("role", "status");
  notice.textContent = text;
  Object.assign(notice.style, {
    position: "fixed",
    left: "50%",
    bottom: "16px",
    transform: "translateX(-50%)",
    maxWidth: "80vw",
    padding: "10px 18px",
    borderRadius: "20px",
    background: "rgb(0 0 0 / 80%)",
    color: "#fff",
    font: "15px system-ui, sans-serif",
    textAlign: "center",
    zIndex: "2147483001",
    pointerEvents: "none",
  });
  document.body.append(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

function startMail(text: string, subject?: string): void {
  const query = new URLSearchParams({ ...(subject ? { subject } : {}), body: text });
  const link = document.createElement("a");
  // URLSearchParams writes spaces as "+", which mail programs show as plus signs.
  link.href = `mailto:?${query.toString().replaceAll("+", "%20")}`;
  link.click();
}
