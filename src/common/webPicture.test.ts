/*
 * Runs webPicture over a table of addresses and what should come back for each. Web addresses
 * return in the form the URL parser gives them, relative ones as written apart from trimmed
 * blanks, and the rest, empty and missing ones included, as undefined.
 */
import { describe, expect, it } from "vitest";
import { webPicture } from "./webPicture";

describe("webPicture", () => {
  it.each([
    ["https://c.example/icons/flute.png", "https://c.example/icons/flute.png"],
    ["http://localhost:8787/artists/kid-ory.png", "http://localhost:8787/artists/kid-ory.png"],
    ["HTTPS://C.EXAMPLE/a b.png", "https://c.example/a%20b.png"],
    ["javascript:alert(1)", undefined],
    [" javascript:alert(1)", undefined],
    ["data:image/svg+xml,<svg onload=alert(1)>", undefined],
    ["file:///etc/passwd", undefined],
    ["content://media/external/images/1", undefined],
    ["intent://x#Intent;scheme=http;end", undefined],
    ["java\tscript:alert(1)", undefined],
    ["//c.example/x.png", undefined],
    ["\\\\c.example/x.png", undefined],
    ["/\\c.example/x.png", undefined],
    // Relative to the page: the app's own origin, as the development server's /content/.
    ["/content/artists/kid-ory.png", "/content/artists/kid-ory.png"],
    ["content/moreinstruments/icons/flute.png", "content/moreinstruments/icons/flute.png"],
    [" /content/a.png ", "/content/a.png"],
    ["", undefined],
    [undefined, undefined],
  ])("%j loads as %j", (address, loaded) => {
    expect(webPicture(address)).toBe(loaded);
  });
});
