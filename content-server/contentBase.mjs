// The documents in this folder write their own addresses (the icons of the more-apps list)
// on the default content base. Wherever the folder is served from another base, the local
// server and the publishing script write them on that base instead.

/** The content base the committed documents are written for: the app's default setting. */
export const DEFAULT_CONTENT_BASE = "http://localhost:8787/";

/** A document's text with every address on the default base moved to `base`. */
export function withContentBase(text, base) {
  const target = base.endsWith("/") ? base : `${base}/`;
  return text.split(DEFAULT_CONTENT_BASE).join(target);
}
