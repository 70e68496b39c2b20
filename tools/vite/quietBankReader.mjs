import { synthLibraryRewrite } from "./synthLibraryRewrite.mjs";

// The synthesizer library's SoundFont reader lists the bank's information for its log as it
// reads a bank, and formats the bank's creation date for that line before the log is asked
// whether it wants the line. The first date formatted on a thread loads the locale's data:
// on the audio thread that is a fifth of the whole time our bank takes to read. The engine
// keeps the library's information log off, so the build leaves the listing out.

/** The end of the SF2 reader's information chunk, where it lists what it read. */
const LISTING = "\t\tthis.printInfo();\n\t\tconst xChunks = {};";
const WITHOUT_LISTING = "\t\tconst xChunks = {};";

/**
 * The library's code without the SF2 reader's information listing. Throws when the listing is
 * not where this expects it, so a new version of the library fails the build and its test
 * instead of quietly keeping the slow listing.
 */
export function withoutBankListing(code) {
  const at = code.indexOf(LISTING);
  if (at < 0 || code.indexOf(LISTING, at + 1) >= 0) {
    throw new Error("spessasynth_core: the SF2 reader's info listing is not where it was");
  }
  return code.replace(LISTING, WITHOUT_LISTING);
}

export function quietBankReader() {
  return synthLibraryRewrite("slidora:quiet-bank-reader", withoutBankListing);
}
