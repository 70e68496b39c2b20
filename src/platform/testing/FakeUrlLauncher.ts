import type { UrlLauncher } from "../UrlLauncher";

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  answer = true;
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
}
