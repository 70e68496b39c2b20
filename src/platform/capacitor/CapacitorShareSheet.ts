import { Share } from "@capacitor/share";
import type { SharedFile, ShareSheet } from "../ShareSheet";

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<void> {
    await Share.share({ text, ...(subject === undefined ? {} : { title: subject }) });
  }

  /** Android takes the file's type from its extension; the subject and text go with it. */
  async shareFile(path: string, file: SharedFile): Promise<void> {
    await Share.share({
      files: [path],
      ...(file.subject === undefined ? {} : { title: file.subject }),
      ...(file.text === undefined ? {} : { text: file.text }),
    });
  }
}
