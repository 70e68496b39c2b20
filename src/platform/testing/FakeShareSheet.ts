import type { SharedFile, ShareSheet } from "../ShareSheet";

export class FakeShareSheet implements ShareSheet {
  readonly shared: ({ text?: string; subject?: string } | ({ path: string } & SharedFile))[] = [];
  async shareText(text: string, subject?: string): Promise<void> {
    this.shared.push(subject === undefined ? { text } : { text, subject });
  }
  async shareFile(path: string, file: SharedFile): Promise<void> {
    this.shared.push({ path, ...file });
  }
}
