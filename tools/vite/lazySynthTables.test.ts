/*
 * Compares the synthesizer library as installed with the same code after the lazy-table rewrite.
 * Both texts are written out as temporary modules that also export their internal tables and
 * readers, then imported side by side. The tests compare the table entries, then a rendered
 * passage sample by sample, and last check that a library the edits don't fit is refused.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type * as Library from "spessasynth_core";
import { beforeAll, describe, expect, it } from "vitest";
import { withLazySynthTables } from "./lazySynthTables.mjs";

const library = readFileSync(createRequire(import.meta.url).resolve("spessasynth_core"), "utf8");

/** The library's table readers and its own tables, exported for the comparison. */
interface Tables {
  /**
   * The readers give undefined for a value outside their table, and the comparison counts on that.
   */
  timecentsToSeconds(timecents: number): number | undefined;
  absCentsToHz(cents: number): number | undefined;
  cbAttenuationToGain(centibels: number): number | undefined;
  readonly MODULATOR_TRANSFORMS: Float32Array;
  /** The lazy build's reader of the modulator curve table. */
  modulatorTransformEntry?(index: number): number | undefined;
}
type Module = typeof Library & Tables;

/** The code as a module of its own, without the Ogg decoder (no bank here is compressed). */
async function loadModule(code: string, name: string, readers: string[] = []): Promise<Module> {
  const file = join(mkdtempSync(join(tmpdir(), "synth-tables-")), `${name}.mjs`);
  const exported = [
    "timecentsToSeconds",
    "absCentsToHz",
    "cbAttenuationToGain",
    "MODULATOR_TRANSFORMS",
    ...readers,
  ];
  // The temporary folder has no node_modules, so the bare decoder import could not be resolved
  // there; a stub with a ready promise takes its place. The source map comment goes because no map
  // is written beside the copy.
  const source = code
    .replace(
      'import { StbVorbis } from "stb-vorbis";',
      "const StbVorbis = { ready: Promise.resolve() };",
    )
    .replace("//# sourceMappingURL=index.js.map", "");
  // An export added to the module's own text is what makes its internal names reachable from here.
  writeFileSync(file, `${source}\nexport { ${exported.join(", ")} };\n`);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Module;
}

const bank = readFileSync("public/assets/Trombone_Tavrin.sf2");

/** A few seconds of trombone: a chord, a release, a slide bend, each quantum in a row. */
function render(lib: Module): Float32Array {
  const synth = new lib.SpessaSynthProcessor(48_000, {
    effectsEnabled: false,
    eventsEnabled: false,
    maxBufferSize: 128,
  });
  // Each render loads its own copy of the bank's bytes, so one synthesizer cannot affect what the
  // other reads.
  synth.soundBankManager.addSoundBank(
    lib.SoundBankLoader.fromArrayBuffer(bank.buffer.slice(0) as ArrayBuffer),
    "trombone",
  );
  synth.programChange(0, 57);
  const left = new Float32Array(128);
  const right = new Float32Array(128);
  const out = new Float32Array(128 * 1200);
  // Keys are quantum numbers. At 48,000 Hz a quantum of 128 frames lasts about 2.67 ms, so 300 is
  // 0.8 seconds in and the whole run of 1,200 lasts 3.2 seconds.
  const steps: Record<number, () => void> = {
    0: () => {
      for (const note of [70, 73, 77]) synth.noteOn(0, note, 100);
    },
    300: () => synth.noteOff(0, 73),
    400: () => synth.pitchWheel(0, 12_000),
    700: () => {
      for (const note of [70, 77]) synth.noteOff(0, note);
    },
  };
  for (let quantum = 0; quantum < 1200; quantum++) {
    steps[quantum]?.();
    left.fill(0);
    right.fill(0);
    synth.process(left, right);
    out.set(left, quantum * 128);
  }
  return out;
}

describe("the build's lazily filled synthesizer tables", () => {
  let eager: Module;
  let lazy: Module;
  beforeAll(async () => {
    eager = await loadModule(library, "eager");
    // The entry reader exists only in the rewritten code; asking the eager module to export it
    // would be a syntax error.
    lazy = await loadModule(withLazySynthTables(library), "lazy", ["modulatorTransformEntry"]);
  });

  it("reads every entry of every table as the library's own tables hold it, and nothing beyond", () => {
    type Reader = "timecentsToSeconds" | "absCentsToHz" | "cbAttenuationToGain";
    const ranges: [Reader, number, number][] = [
      ["timecentsToSeconds", -15_001, 15_001],
      ["absCentsToHz", -20_001, 16_501],
      ["cbAttenuationToGain", -16_601, 16_001],
    ];
    for (const [reader, from, to] of ranges) {
      for (let value = from; value <= to; value++) {
        // Object.is lets two undefined results match and tells 0 from -0. Calling expect only on a
        // difference keeps these many thousands of reads quick.
        if (!Object.is(lazy[reader](value), eager[reader](value))) {
          expect.fail(`${reader}(${value}): ${lazy[reader](value)}, not ${eager[reader](value)}`);
        }
      }
    }
    const table = eager.MODULATOR_TRANSFORMS;
    // The loop starts one before the table and ends one past it, where both sides must give
    // undefined.
    for (let index = -1; index <= table.length; index++) {
      const read = lazy.modulatorTransformEntry?.(index);
      if (!Object.is(read, table[index])) expect.fail(`curve entry ${index}: ${read}`);
    }
  });

  it("renders the trombone sample for sample as the library does", () => {
    // Two silent renders would also be equal, so the sound must first prove audible.
    const sound = render(lazy);
    expect(
      sound.reduce((loudest, sample) => Math.max(loudest, Math.abs(sample)), 0),
    ).toBeGreaterThan(0.05);
    const library = render(eager);
    // The first sample that differs, if any: a diff of whole renders would take minutes.
    const differs = sound.findIndex((sample, frame) => !Object.is(sample, library[frame]));
    expect(differs).toBe(-1);
  });

  it("fails on a library whose tables are not where they were, instead of passing it through", () => {
    expect(() => withLazySynthTables("export const nothing = 0;")).toThrow(/not where it was/);
    // Only the reader is removed: the table's own edit still matches, and the error must name the
    // piece that is gone.
    const moved = library.replace("return timecentLookupTable[timecents - MIN_TIMECENT];", "");
    expect(() => withLazySynthTables(moved)).toThrow(/timecent table's reader/);
  });
});
