import { PlatformError } from "./PlatformError";

/** The storage has no room for what was asked to be kept. */
export const STORAGE_FULL = "full";
/** The device lets the app keep nothing here (private mode, storage switched off, a fault). */
export const STORAGE_UNAVAILABLE = "unavailable";

/**
 * Documents kept on the device by id, across restarts. A failure is a `PlatformError` coded
 * `STORAGE_FULL` or `STORAGE_UNAVAILABLE`; a write that fails leaves every other document as
 * it was.
 */
export interface RecordingStorage {
  /** Every kept document by id. */
  readAll(): Promise<Map<string, string>>;
  /** Keeps the document under the id, replacing an earlier one of that id. */
  write(id: string, text: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/** A storage failure of any kind as the storage's own error, full or unavailable. */
export function storageError(error: unknown, full: boolean): PlatformError {
  if (error instanceof PlatformError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(message, full ? STORAGE_FULL : STORAGE_UNAVAILABLE);
}
