import type { SharedFile, ShareSheet } from "../ShareSheet";
import type { MemoryTemporaryFiles } from "./MemoryTemporaryFiles";
import { WebTextShare } from "./WebTextShare";

/**
 * Files go to the Web Share API where the browser can share files, otherwise they are
 * downloaded; texts go to the sheet given for them where the browser has a share sheet, and
 * otherwise to the clipboard (see WebTextShare).
 */
export class WebShareSheet implements ShareSheet {
  readonly #texts: WebTextShare;

  constructor(
    readonly files: MemoryTemporaryFiles,
    texts: Pick<ShareSheet, "shareText">,
  ) {
    this.#texts = new WebTextShare(texts);
  }

  shareText(text: string, subject?: string): Promise<void> {
    return this.#texts.shareText(text, subject);
  }

  async shareFile(path: string, shared: SharedFile): Promise<void> {
    const bytes = this.files.read(path);
    if (bytes === undefined) throw new Error(`No temporary file ${path}`);
    const name = path.slice(path.lastIndexOf("/") + 1);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: shared.mimeType });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({
        files: [file],
        // An empty subject or text is no subject or text.
        ...(shared.subject ? { title: shared.subject } : {}),
        ...(shared.text ? { text: shared.text } : {}),
      });
    } else {
      download(file);
    }
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.click();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
