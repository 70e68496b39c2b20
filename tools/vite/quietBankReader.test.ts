/*
 * Checks the text rewrite without running a build, on the installed library and on code that lacks
 * the listing.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { withoutBankListing } from "./quietBankReader.mjs";

/**
 * Node's require resolution finds the package's entry from this file, wherever it is installed.
 */
const library = readFileSync(createRequire(import.meta.url).resolve("spessasynth_core"), "utf8");

describe("the build's quiet bank reader", () => {
  it("finds the SF2 reader's info listing in the installed library and leaves it out", () => {
    const quiet = withoutBankListing(library);
    expect(quiet.length).toBeLessThan(library.length);
    expect(quiet).not.toContain("this.printInfo();\n\t\tconst xChunks");
    // Only the one call goes: the listing itself stays, for anyone else who calls it.
    expect(quiet.split("printInfo(").length).toBe(library.split("printInfo(").length - 1);
  });

  it("fails on code where the listing is not where it was, instead of passing it through", () => {
    // The search gives -1 here, so the rewrite throws before it replaces anything.
    expect(() => withoutBankListing("export const nothing = 0;")).toThrow(/not where it was/);
  });
});
