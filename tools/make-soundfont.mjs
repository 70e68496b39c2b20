// Writes public/assets/Trombone_Tavrin.sf2: the General MIDI trombone
// (bank 0, program 57) of the Fluid R3 GM bank, trimmed to the samples that
// the play screen's keys (MIDI notes 70 to 77) can reach at any velocity; and
// public/assets/Trombone_Range.sf2, the same trombone for every note the play
// settings can lay on the keys (E3 to E♭7), loaded only when they need it.
//
// Usage: node tools/make-soundfont.mjs [path/to/FluidR3_GM.sf2]
// The default source is where Debian's fluid-soundfont-gm package installs it.
// The output depends only on the source bank and the pinned spessasynth_core,
// so running the script twice gives byte-identical files.

import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { SoundBankLoader, SpessaLog } from "spessasynth_core";

const DEFAULT_SOURCE = "/usr/share/sounds/sf2/FluidR3_GM.sf2";
const TROMBONE = { bankMSB: 0, program: 57 };
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
/** Each bank written: its file, its name, and the notes it keeps. */
const BANKS = [
  { file: "Trombone_Tavrin.sf2", name: "Trombone_Tavrin", first: 70, last: 77 },
  { file: "Trombone_Range.sf2", name: "Trombone_Range", first: 52, last: 99 },
];

// The MIT licence of Fluid R3 GM, carried inside the file (ICMT) so the
// SoundFont keeps its notice wherever it is copied.
const licence = (
  first,
  last,
) => `Fluid R3 GM, trombone preset only (bank 0, program 57, keys ${first}-${last}).
Copyright (c) 2000-2002, 2008 Frank Wen; Copyright (c) 2008 Toby Smithe.

Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.`;

function loadBank(path) {
  const file = readFileSync(path);
  const bytes = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
  return SoundBankLoader.fromArrayBuffer(bytes);
}

function findTrombone(bank) {
  const preset = bank.presets.find(
    (p) => p.bankMSB === TROMBONE.bankMSB && p.program === TROMBONE.program && !p.isGMGSDrum,
  );
  if (!preset) throw new Error("the source bank has no General MIDI trombone (bank 0, program 57)");
  return preset;
}

/** Every note from first to last with every velocity a note-on can carry. */
function keysAtAnyVelocity(first, last) {
  const velocities = new Set();
  for (let velocity = 1; velocity <= 127; velocity++) velocities.add(velocity);
  const keys = new Map();
  for (let note = first; note <= last; note++) keys.set(note, velocities);
  return keys;
}

/** The version that wrote the file goes into it (ISFT); package.json pins it exactly. */
function engineVersion() {
  const manifest = join(ROOT, "node_modules", "spessasynth_core", "package.json");
  return JSON.parse(readFileSync(manifest, "utf8")).version;
}

/**
 * The source's trombone ends at note 96; its top zone (the E flat 6 sample) is stretched to
 * the bank's last note, so the highest keys the settings reach sound too, as a trombone
 * played above its range would.
 */
function stretchTopZone(preset, last) {
  for (const presetZone of preset.zones) {
    const zones = presetZone.instrument.zones;
    const top = Math.max(...zones.map((zone) => zone.keyRange.max));
    if (top >= last) continue;
    for (const zone of zones) if (zone.keyRange.max === top) zone.keyRange.max = last;
  }
}

function writeBank(source, { file, name, first, last }) {
  const output = join(ROOT, "public", "assets", file);
  const bank = loadBank(source);
  const trombone = findTrombone(bank);
  stretchTopZone(trombone, last);
  bank.trim(new Map([[trombone, keysAtAnyVelocity(first, last)]]));
  bank.soundBankInfo.name = name;
  bank.soundBankInfo.comment = licence(first, last);
  bank.soundBankInfo.subject = undefined;
  const sf2 = new Uint8Array(bank.writeSF2({ software: `spessasynth_core ${engineVersion()}` }));
  writeFileSync(output, sf2);
  const digest = createHash("sha256").update(sf2).digest("hex");
  const samples = bank.samples.map((s) => s.name).join(", ");
  console.log(`${relative(ROOT, output)}: ${sf2.length} bytes, sha256 ${digest}`);
  console.log(`presets: ${bank.presets.map((p) => p.name).join(", ")}; samples: ${samples}`);
}

function main() {
  SpessaLog.setLogLevel(false, true, false);
  const source = process.argv[2] ?? DEFAULT_SOURCE;
  for (const bank of BANKS) writeBank(source, bank);
}

main();
