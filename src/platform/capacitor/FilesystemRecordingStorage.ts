import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { type RecordingStorage, storageError } from "../RecordingStorage";

const FOLDER = "recordings";
const KEPT = ".json";
const PARTIAL = ".partial";

/** Android keeps the recordings as files in the app's own data directory, one per id. */
export class FilesystemRecordingStorage implements RecordingStorage {
  async readAll(): Promise<Map<string, string>> {
    const documents = new Map<string, string>();
    let names: string[];
    try {
      const listed = await Filesystem.readdir({ path: FOLDER, directory: Directory.Data });
      names = listed.files.filter((file) => file.type === "file").map((file) => file.name);
    } catch {
      // No folder yet: nothing was ever recorded.
      return documents;
    }
    // A document whose replacement was written but not yet moved in place is read from its
    // partial file, so a write cut short loses nothing.
    for (const name of names) {
      const id = idOf(name);
      if (id === undefined || (name.endsWith(PARTIAL) && names.includes(`${id}${KEPT}`))) continue;
      documents.set(id, await readText(`${FOLDER}/${name}`));
    }
    return documents;
  }

  async write(id: string, text: string): Promise<void> {
    // Written beside the kept file and then moved in its place, so a full disk leaves the old one.
    const path = `${FOLDER}/${id}${KEPT}`;
    const partial = `${FOLDER}/${id}${PARTIAL}`;
    try {
      await Filesystem.writeFile({
        path: partial,
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => {});
      await Filesystem.rename({
        from: partial,
        to: path,
        directory: Directory.Data,
        toDirectory: Directory.Data,
      });
    } catch (error) {
      throw storageError(error, isNoSpace(error));
    }
  }

  async remove(id: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: `${FOLDER}/${id}${KEPT}`, directory: Directory.Data });
    } catch (error) {
      throw storageError(error, false);
    }
  }
}

/** Android reports a full disk as an I/O error naming ENOSPC or "No space left". */
function isNoSpace(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /ENOSPC|no space/i.test(message);
}

function idOf(name: string): string | undefined {
  for (const ending of [KEPT, PARTIAL]) {
    if (name.endsWith(ending)) return name.slice(0, -ending.length);
  }
  return undefined;
}

async function readText(path: string): Promise<string> {
  try {
    const read = await Filesystem.readFile({
      path,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return typeof read.data === "string" ? read.data : "";
  } catch (error) {
    throw storageError(error, false);
  }
}
