import { PlatformError } from "../PlatformError";
import type { RecordingStorage } from "../RecordingStorage";

/** Kept documents in memory; a test sets `failure` to make every call fail with that code. */
export class MemoryRecordingStorage implements RecordingStorage {
  readonly documents = new Map<string, string>();
  failure: string | undefined;
  /** Fails only writes, the way a full disk still lets the app read. */
  writeFailure: string | undefined;

  async readAll(): Promise<Map<string, string>> {
    this.#failIf(this.failure);
    return new Map(this.documents);
  }

  async write(id: string, text: string): Promise<void> {
    this.#failIf(this.failure ?? this.writeFailure);
    this.documents.set(id, text);
  }

  async remove(id: string): Promise<void> {
    this.#failIf(this.failure);
    this.documents.delete(id);
  }

  #failIf(code: string | undefined): void {
    if (code !== undefined) throw new PlatformError(`storage ${code}`, code);
  }
}
