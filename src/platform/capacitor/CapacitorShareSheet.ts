import { Share } from "@capacitor/share";
import type { ShareSheet } from "../ShareSheet";

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<void> {
    await Share.share({ text, ...(subject === undefined ? {} : { title: subject }) });
  }

  async shareFile(path: string, text?: string): Promise<void> {
    await Share.share({ files: [path], ...(text === undefined ? {} : { text }) });
  }
}
