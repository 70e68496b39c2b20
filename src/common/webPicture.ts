/**
 * A picture address from the content server or a data file, as it may be loaded: only web
 * addresses. Anything else (javascript:, data:, file:, content:, intent:, a relative path) could
 * reach into the device or the app's own files, so it is left unloaded, like a missing picture.
 */
export function webPicture(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const parsed = new URL(address);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
