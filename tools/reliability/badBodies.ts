/**
 * Bodies that no document the app reads should ever be, whatever shape it expects. Each reader
 * must take them quietly: a debug line, no uncaught error, the screen still usable.
 */
export const megabytes = (n: number): string => "x".repeat(n * 1024 * 1024);

/** Bytes that are not UTF-8, around a bracket, as a file or an answer might carry them. */
export const invalidUtf8 = Uint8Array.from([0xff, 0xfe, 0x5b, 0xc3, 0x28, 0x5d]);

/** The same bytes as a decoder that replaces what it cannot read hands them on. */
export const invalidUtf8Text = new TextDecoder().decode(invalidUtf8);

/** Bodies of the wrong kind at the top, for a document of any shape. */
export const badBodies: readonly [name: string, body: string][] = [
  ["not JSON", "not json{"],
  ["an empty body", ""],
  ["markup in place of JSON", "<html><body>Not found</body></html>"],
  ["invalid UTF-8, as a decoder hands it on", invalidUtf8Text],
  ["a JSON string at the top", '"list"'],
  ["a JSON number at the top", "42"],
  ["a huge number at the top", "1e999"],
  ["JSON null", "null"],
  ["a JSON boolean at the top", "true"],
  ["5 MB of nested arrays", `${"[".repeat(2.5e6)}${"]".repeat(2.5e6)}`],
];

/** A list document with an object at the top instead. */
export const objectInPlaceOfList: [string, string] = [
  "an object at the top",
  JSON.stringify({ 0: { id: 1 }, length: 1 }),
];
