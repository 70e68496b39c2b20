import type { DebugLog } from "../DebugLog";

export class RecordingDebugLog implements DebugLog {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
