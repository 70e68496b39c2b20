import type { ShareSheet } from "../ShareSheet";

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text?: string; subject?: string; path?: string }[] = [];
  async shareText(text: string, subject?: string): Promise<void> {
    this.shared.push(subject === undefined ? { text } : { text, subject });
  }
  async shareFile(path: string, text?: string): Promise<void> {
    this.shared.push(text === undefined ? { path } : { path, text });
  }
}
