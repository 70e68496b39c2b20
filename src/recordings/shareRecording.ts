import type { AudioFileEncoder } from "../platform/AudioFileEncoder";
import type { ShareSheet } from "../platform/ShareSheet";
import type { SoundRenderer } from "../platform/SoundRenderer";
import type { TemporaryFiles } from "../platform/TemporaryFiles";
import type { Recording } from "./Recording";
import { renderRecording } from "./renderRecording";

/** The services a share goes through. */
export interface ShareServices {
  readonly renderer: SoundRenderer;
  readonly encoder: AudioFileEncoder;
  readonly files: TemporaryFiles;
  readonly share: ShareSheet;
}

/** Characters that no file system or share target takes in a file name. */
const UNSAFE = /[\\/:*?"<>|\p{Cc}]+/gu;
const LONGEST_NAME = 60;

/** The recording's name as a file name: unsafe characters become dashes, never empty. */
export function fileNameOf(name: string): string {
  const safe = name.replace(UNSAFE, "-").replace(/^[\s.-]+|[\s.]+$/g, "");
  return safe.slice(0, LONGEST_NAME).trim() || "Recording";
}

/**
 * Renders the recording offline, encodes it and hands the file, named after the recording,
 * to the share sheet (in a browser: the Web Share API with a file, or a download).
 */
export async function shareRecording(
  services: ShareServices,
  bank: Uint8Array,
  recording: Recording,
): Promise<void> {
  const file = await services.encoder.encode(renderRecording(services.renderer, bank, recording));
  const path = await services.files.write(
    `recordings/${fileNameOf(recording.name)}${file.extension}`,
    file.bytes,
  );
  await services.share.shareFile(path, {
    mimeType: file.mimeType.split(";")[0] ?? file.mimeType,
    subject: recording.name,
  });
}
