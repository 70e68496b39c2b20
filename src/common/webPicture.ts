/** Stands for the page's own origin while a relative address is parsed; never fetched. */
const PAGE = new URL("https://page.invalid/");

/**
 * A picture address from the content server or a data file, as it may be loaded: a web address,
 * or one relative to the page (the content server reached through the app's own origin, as under
 * the development server), which the browser resolves on the app's origin. Anything else
 * (javascript:, data:, file:, content:, intent:, another host without a scheme) could reach into
 * the device, so it is left unloaded, like a missing picture.
 */
export function webPicture(address: string | undefined): string | undefined {
  // The URL parser drops tabs and line breaks anywhere, so "java\tscript:" is a scheme too.
  const cleaned = address?.replace(/[\t\n\r]/g, "").trim() ?? "";
  if (cleaned === "") return undefined;
  try {
    if (/^[a-z][a-z\d+.-]*:/i.test(cleaned)) return absoluteWebAddress(new URL(cleaned));
    return new URL(cleaned, PAGE).origin === PAGE.origin ? cleaned : undefined;
  } catch {
    return undefined;
  }
}

function absoluteWebAddress(parsed: URL): string | undefined {
  return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
}
