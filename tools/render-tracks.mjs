#!/usr/bin/env node
// Renders the music page's tracks offline and writes the track list the app reads.
//
//   node tools/render-tracks.mjs              render every tune of src/common/tunes/tunes.mjs
//                                              (npm run make:tracks)
//   node tools/render-tracks.mjs greensleeves render only the named tunes (the list is always
//                                              written whole)
//   node tools/render-tracks.mjs --wav DIR    also keep an uncompressed copy of each track
//   node tools/render-tracks.mjs --lessons    render the lessons' accompaniments instead: each
//                                              tune's arrangement without the trombones, once
//                                              through, at the slow and the normal tempo, in
//                                              mono (npm run make:lesson-tracks)
//   node tools/render-tracks.mjs --list       write only the track list (titles, lengths),
//                                              which needs no SoundFont
//
// Sound: the General MIDI bank of Debian's fluid-soundfont-gm (MIT licence), whose trombone
// is the app's own instrument; another SF2 file can be given in SOUNDFONT. The synthesizer is
// spessasynth_core, driven event by event; the encoder is the pure-JS LAME port
// @breezystack/lamejs, so the whole render needs nothing beyond npm packages and the bank.
// Rendering is deterministic: the same tunes give the same bytes.

import { existsSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";
import { audioToWav, SoundBankLoader, SpessaSynthProcessor } from "spessasynth_core";
import { lessonAccompanimentName, lessonVersion } from "../src/common/tunes/form.mjs";
import { fileNames, tunes } from "../src/common/tunes/tunes.mjs";
import { arrange } from "./tracks/arrange.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const songDir = path.join(root, "content-server/InstrumentsMusic/tromboneMusic/song");
const lessonDir = path.join(root, "content-server/InstrumentsMusic/tromboneMusic/lesson");
const trackListPath = path.join(root, "public/assets/TromboneInstrumentMusic.json");
const soundFontPath = process.env.SOUNDFONT ?? "/usr/share/sounds/sf2/FluidR3_GM.sf2";

// LAME would resample 44.1 kHz input at this bit rate; rendering at 32 kHz keeps the encoder
// from resampling at all (the JS port's resampler to 24 kHz outputs silence).
const SAMPLE_RATE = 32000;
const BLOCK = 128;
const BIT_RATE_KBPS = 80;
const TARGET_RMS = 0.13;
const PEAK_LIMIT = 0.93;
const FADE_SECONDS = 1.2;
// An accompaniment stays under the trombone the player adds, and is small to fetch.
const ACCOMPANIMENT_RMS = 0.07;
// At this bit rate LAME keeps mono input of 22.05 kHz as it is.
const ACCOMPANIMENT_BIT_RATE_KBPS = 32;
const ACCOMPANIMENT_SAMPLE_RATE = 22050;

function formatDuration(seconds) {
  const whole = Math.round(seconds);
  const pad = (n) => String(n).padStart(2, "0");
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

async function loadSoundBank() {
  if (!existsSync(soundFontPath)) {
    throw new Error(
      `no SoundFont at ${soundFontPath}: install Debian's fluid-soundfont-gm or set SOUNDFONT`,
    );
  }
  const bytes = await readFile(soundFontPath);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

/** Plays the tune's events through a fresh synthesizer into two float channels. */
async function synthesize(tune, soundBank, options, sampleRate = SAMPLE_RATE) {
  const { events, seconds } = arrange(tune, options);
  const synth = new SpessaSynthProcessor(sampleRate, { effectsEnabled: true });
  await synth.processorInitialized;
  synth.soundBankManager.addSoundBank(SoundBankLoader.fromArrayBuffer(soundBank), "main");
  const length = Math.ceil(seconds * sampleRate);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  let next = 0;
  for (let offset = 0; offset < length; offset += BLOCK) {
    while (next < events.length && events[next].time * sampleRate <= offset) {
      events[next++].apply(synth);
    }
    synth.process(left, right, offset, Math.min(BLOCK, length - offset));
  }
  return { left, right, seconds, sampleRate };
}

/** Brings every track to one loudness without clipping, and fades out the reverb tail. */
function master({ left, right, sampleRate }, targetRms = TARGET_RMS) {
  let peak = 0;
  let energy = 0;
  for (let i = 0; i < left.length; i++) {
    peak = Math.max(peak, Math.abs(left[i]), Math.abs(right[i]));
    energy += left[i] * left[i] + right[i] * right[i];
  }
  const rms = Math.sqrt(energy / (2 * left.length));
  const gain = Math.min(targetRms / rms, PEAK_LIMIT / peak);
  const fadeStart = left.length - Math.round(FADE_SECONDS * sampleRate);
  for (let i = 0; i < left.length; i++) {
    const fade = i < fadeStart ? 1 : (left.length - i) / (left.length - fadeStart);
    left[i] *= gain * fade;
    right[i] *= gain * fade;
  }
  return { gain, peak: peak * gain };
}

function toInt16(samples) {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    out[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  }
  return out;
}

function encodeMp3({ left, right, sampleRate }, { mono = false, kbps = BIT_RATE_KBPS } = {}) {
  const encoder = new Mp3Encoder(mono ? 1 : 2, sampleRate, kbps);
  const l = toInt16(mono ? left.map((sample, i) => (sample + right[i]) / 2) : left);
  const r = toInt16(right);
  const chunks = [];
  const frame = 1152 * 16;
  for (let i = 0; i < l.length; i += frame) {
    const block = l.subarray(i, i + frame);
    chunks.push(
      mono ? encoder.encodeBuffer(block) : encoder.encodeBuffer(block, r.subarray(i, i + frame)),
    );
  }
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
}

/** Sample rate in the header of the first MPEG audio frame, to catch an encoder that resampled. */
function firstFrameSampleRate(mp3) {
  const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
  for (let i = 0; i + 3 < mp3.length; i++) {
    if (mp3[i] !== 0xff || (mp3[i + 1] & 0xe0) !== 0xe0) continue;
    const version = (mp3[i + 1] >> 3) & 3;
    const rate = RATES[version]?.[(mp3[i + 2] >> 2) & 3];
    if (rate) return rate;
  }
  return 0;
}

function trackList() {
  return tunes.map((tune, index) => ({
    id: index + 1,
    title: tune.title,
    subtitle: tune.subtitle,
    music_url: fileNames(tune).music,
    image_name: fileNames(tune).cover,
    isPlayMusic: false,
    duration: formatDuration(arrange(tune).seconds),
  }));
}

/** Each tune's accompaniment without the trombones, at both lesson tempos. */
async function renderLessons(selected, soundBank) {
  await mkdir(lessonDir, { recursive: true });
  let total = 0;
  for (const tune of selected) {
    for (const tempo of ["slow", "normal"]) {
      const version = lessonVersion(tune, tempo);
      const options = { melody: false };
      const audio = await synthesize(version, soundBank, options, ACCOMPANIMENT_SAMPLE_RATE);
      master(audio, ACCOMPANIMENT_RMS);
      const mp3 = encodeMp3(audio, { mono: true, kbps: ACCOMPANIMENT_BIT_RATE_KBPS });
      if (firstFrameSampleRate(mp3) !== ACCOMPANIMENT_SAMPLE_RATE)
        throw new Error(`${tune.slug}: the encoder resampled`);
      const name = lessonAccompanimentName(tune, tempo);
      await writeFile(path.join(lessonDir, name), mp3);
      total += mp3.length;
      console.log(
        `${name}  ${formatDuration(audio.seconds)}  ${(mp3.length / 1024).toFixed(0)} KB`,
      );
    }
  }
  console.log(`rendered ${selected.length * 2} accompaniments, ${(total / 1024).toFixed(0)} KB`);
}

async function writeTrackList() {
  await writeFile(trackListPath, `${JSON.stringify(trackList(), null, 2)}\n`);
}

async function main() {
  const args = process.argv.slice(2);
  const lessonsIndex = args.indexOf("--lessons");
  const lessons = lessonsIndex >= 0 && args.splice(lessonsIndex, 1).length > 0;
  if (args.includes("--list")) {
    await writeTrackList();
    console.log(`wrote the track list of ${tunes.length} tracks`);
    return;
  }
  const wavIndex = args.indexOf("--wav");
  const wavDir = wavIndex >= 0 ? args.splice(wavIndex, 2)[1] : null;
  const selected = args.length ? tunes.filter((t) => args.includes(t.slug)) : tunes;
  if (selected.length === 0) throw new Error(`no tune named ${args.join(", ")}`);

  const soundBank = await loadSoundBank();
  if (lessons) {
    await renderLessons(selected, soundBank);
    return;
  }
  await mkdir(songDir, { recursive: true });
  let total = 0;
  for (const tune of selected) {
    const audio = await synthesize(tune, soundBank);
    const { gain, peak } = master(audio);
    const mp3 = encodeMp3(audio);
    if (firstFrameSampleRate(mp3) !== SAMPLE_RATE)
      throw new Error(`${tune.slug}: the encoder resampled`);
    await writeFile(path.join(songDir, fileNames(tune).music), mp3);
    if (wavDir) {
      await mkdir(wavDir, { recursive: true });
      const wav = audioToWav([audio.left, audio.right], SAMPLE_RATE);
      await writeFile(path.join(wavDir, `${tune.slug}.wav`), Buffer.from(wav));
    }
    total += mp3.length;
    console.log(
      `${fileNames(tune).music}  ${formatDuration(audio.seconds)}  ${(mp3.length / 1024).toFixed(0)} KB` +
        `  gain ${gain.toFixed(2)}  peak ${peak.toFixed(2)}`,
    );
  }
  await writeTrackList();
  console.log(
    `rendered ${selected.length} tracks, ${(total / 1024).toFixed(0)} KB; wrote the track list`,
  );
}

await main();
