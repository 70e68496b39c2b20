import { synthLibraryRewrite } from "./synthLibraryRewrite.mjs";

// The synthesizer library fills four lookup tables when its module is evaluated: 30,000 to
// 260,000 entries each, a power or a curve per entry. On the audio thread that is the longest
// part of the worklet's start, before any bank can be read, and a trombone uses a few hundred
// entries. The build makes each table fill an entry when it is first read, with the library's
// own formula for that entry, so every value read is the one the full table held.

/**
 * Each edit: the library's code as it is, what replaces it, and how often it must be found.
 * An entry not yet filled holds NaN (no formula here gives NaN); a read outside a table still
 * gives undefined, as it did.
 */
const EDITS = [
  {
    name: "the timecent table",
    find: `const timecentLookupTable = new Float32Array(15e3 - MIN_TIMECENT + 1);
for (let i = 0; i < timecentLookupTable.length; i++) {
	const timecents = MIN_TIMECENT + i;
	timecentLookupTable[i] = Math.pow(2, timecents / 1200);
}`,
    replace: `const timecentLookupTable = new Float32Array(15e3 - MIN_TIMECENT + 1).fill(NaN);
function timecentEntry(i) {
	const cached = timecentLookupTable[i];
	if (cached === cached) return cached;
	const timecents = MIN_TIMECENT + i;
	timecentLookupTable[i] = Math.pow(2, timecents / 1200);
	return timecentLookupTable[i];
}`,
  },
  {
    name: "the timecent table's reader",
    find: "return timecentLookupTable[timecents - MIN_TIMECENT];",
    replace: "return timecentEntry(timecents - MIN_TIMECENT);",
  },
  {
    name: "the absolute cent table",
    find: `const absoluteCentLookupTable = new Float32Array(MAX_ABS_CENT - MIN_ABS_CENT + 1);
for (let i = 0; i < absoluteCentLookupTable.length; i++) {
	const absoluteCents = MIN_ABS_CENT + i;
	absoluteCentLookupTable[i] = 440 * Math.pow(2, (absoluteCents - 6900) / 1200);
}`,
    replace: `const absoluteCentLookupTable = new Float32Array(MAX_ABS_CENT - MIN_ABS_CENT + 1).fill(NaN);
function absoluteCentEntry(i) {
	const cached = absoluteCentLookupTable[i];
	if (cached === cached) return cached;
	const absoluteCents = MIN_ABS_CENT + i;
	absoluteCentLookupTable[i] = 440 * Math.pow(2, (absoluteCents - 6900) / 1200);
	return absoluteCentLookupTable[i];
}`,
  },
  {
    name: "the absolute cent table's reader",
    find: "return absoluteCentLookupTable[cents - MIN_ABS_CENT | 0];",
    replace: "return absoluteCentEntry(cents - MIN_ABS_CENT | 0);",
  },
  {
    name: "the centibel table",
    find: `const CENTIBEL_LOOKUP_TABLE = new Float32Array(16e3 - MIN_CENTIBELS + 1);
for (let i = 0; i < CENTIBEL_LOOKUP_TABLE.length; i++) {
	const centibels = MIN_CENTIBELS + i;
	CENTIBEL_LOOKUP_TABLE[i] = Math.pow(10, -centibels / 200);
}`,
    replace: `const CENTIBEL_LOOKUP_TABLE = new Float32Array(16e3 - MIN_CENTIBELS + 1).fill(NaN);
function centibelEntry(i) {
	const cached = CENTIBEL_LOOKUP_TABLE[i];
	if (cached === cached) return cached;
	const centibels = MIN_CENTIBELS + i;
	CENTIBEL_LOOKUP_TABLE[i] = Math.pow(10, -centibels / 200);
	return CENTIBEL_LOOKUP_TABLE[i];
}`,
  },
  {
    name: "the centibel table's readers",
    find: /CENTIBEL_LOOKUP_TABLE\[(centibels|this\.attenuationCb|sustainCb) - MIN_CENTIBELS \| 0\]/g,
    replace: "centibelEntry($1 - MIN_CENTIBELS | 0)",
    count: 4,
  },
  {
    name: "the modulator curve table",
    find: `const MODULATOR_TRANSFORMS = new Float32Array(MODULATOR_RESOLUTION * 4 * MOD_CURVE_TYPES_AMOUNT);
for (let curveType = 0; curveType < MOD_CURVE_TYPES_AMOUNT; curveType++) for (let transformType = 0; transformType < 4; transformType++) {
	const tableIndex = MODULATOR_RESOLUTION * (curveType * MOD_CURVE_TYPES_AMOUNT + transformType);
	for (let value = 0; value < MODULATOR_RESOLUTION; value++) MODULATOR_TRANSFORMS[tableIndex + value] = getModulatorCurveValue(transformType, curveType, value / MODULATOR_RESOLUTION);
}`,
    // The entry's block is curveType * MOD_CURVE_TYPES_AMOUNT + transformType, with four
    // transform types: the test checks every entry against the library's own table.
    replace: `const MODULATOR_TRANSFORMS = new Float32Array(MODULATOR_RESOLUTION * 4 * MOD_CURVE_TYPES_AMOUNT).fill(NaN);
function modulatorTransformEntry(index) {
	const cached = MODULATOR_TRANSFORMS[index];
	if (cached === cached) return cached;
	const block = Math.floor(index / MODULATOR_RESOLUTION);
	const curveType = Math.floor(block / MOD_CURVE_TYPES_AMOUNT);
	const transformType = block % MOD_CURVE_TYPES_AMOUNT;
	const value = index % MODULATOR_RESOLUTION;
	MODULATOR_TRANSFORMS[index] = getModulatorCurveValue(transformType, curveType, value / MODULATOR_RESOLUTION);
	return MODULATOR_TRANSFORMS[index];
}`,
  },
  {
    name: "the modulator curve table's reader",
    find: "return MODULATOR_TRANSFORMS[MODULATOR_RESOLUTION * (this.curveType * MOD_CURVE_TYPES_AMOUNT + transformType) + rawValue];",
    replace:
      "return modulatorTransformEntry(MODULATOR_RESOLUTION * (this.curveType * MOD_CURVE_TYPES_AMOUNT + transformType) + rawValue);",
  },
];

function occurrences(code, find) {
  if (typeof find !== "string") return code.match(find)?.length ?? 0;
  return code.split(find).length - 1;
}

/**
 * The library's code with its lookup tables filled on first read. Throws when any piece is
 * not where this expects it, or not as often, so a new version of the library fails the
 * build and its test instead of passing through half changed.
 */
export function withLazySynthTables(code) {
  let changed = code;
  for (const { name, find, replace, count = 1 } of EDITS) {
    if (occurrences(changed, find) !== count) {
      throw new Error(`spessasynth_core: ${name} is not where it was`);
    }
    changed =
      typeof find === "string"
        ? changed.replace(find, () => replace)
        : changed.replace(find, replace);
  }
  return changed;
}

export function lazySynthTables() {
  return synthLibraryRewrite("slidora:lazy-synth-tables", withLazySynthTables);
}
