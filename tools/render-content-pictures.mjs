#!/usr/bin/env node
// Draws the pictures the content server hosts: one cover per music track, one card per
// artist of the artist list (initials and "Trombone", not a likeness of the person) and one
// icon per app of the more-apps list.
//
//   node tools/render-content-pictures.mjs    (npm run make:content-art)
//
// Covers come from src/common/tunes/tunes.mjs, cards from public/assets/trombone.json (the card's
// file name is the last part of the artist's picture address), icons from
// content-server/moreinstruments/application.json (likewise). Deterministic output.

import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { fileNames, tunes } from "../src/common/tunes/tunes.mjs";
import { colours, commonDefs, decoration, trombone } from "./content-art/drawings.mjs";
import { appIcons } from "./content-art/instruments.mjs";
import { lettering } from "./content-art/lettering.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const contentDir = path.join(root, "content-server");
const coverDir = path.join(contentDir, "InstrumentsMusic/tromboneMusic/image");
const artistDir = path.join(contentDir, "artists");
const appListFile = path.join(contentDir, "moreinstruments/application.json");
const iconDir = path.join(contentDir, "moreinstruments/icons");
const COVER_SIZE = 300;
const CARD_SIZE = 500;
const ICON_SIZE = 256;

function svg(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

async function coverSvg(tune, index) {
  const { label, decoration: kind, hue } = tune.cover;
  const tilt = index % 2 ? 14 : -14;
  const title = await lettering(label, {
    x: 150,
    y: 262,
    size: 44,
    maxWidth: 250,
    attributes: `fill="${colours.cream}"`,
  });
  return svg(
    COVER_SIZE,
    `${commonDefs(hue)}
    <rect width="300" height="300" fill="url(#backdrop)"/>
    <rect width="300" height="300" fill="url(#spotlight)"/>
    ${decoration(kind, COVER_SIZE)}
    ${trombone(`rotate(${tilt} 150 140) translate(6 94) scale(0.94)`)}
    <rect x="9" y="9" width="282" height="282" rx="18" fill="none" stroke="${colours.gold}" stroke-width="4"/>
    <rect x="16" y="16" width="268" height="268" rx="13" fill="none" stroke="${colours.goldLight}" stroke-width="1.2" opacity="0.7"/>
    ${title}`,
  );
}

function initials(name) {
  const words = name.split(/[\s.]+/).filter(Boolean);
  return `${words[0][0]}${words.at(-1)[0]}`.toUpperCase();
}

async function cardSvg(artist) {
  const big = await lettering(initials(artist.name), {
    x: 250,
    y: 300,
    size: 190,
    maxWidth: 300,
    attributes: `fill="url(#gold)" stroke="${colours.goldDeep}" stroke-width="3"`,
  });
  const instrument = await lettering("Trombone", {
    x: 250,
    y: 362,
    size: 48,
    weight: 400,
    attributes: `fill="${colours.cream}"`,
  });
  const name = await lettering(artist.name, {
    x: 250,
    y: 412,
    size: 30,
    weight: 400,
    maxWidth: 250,
    attributes: `fill="${colours.goldLight}" opacity="0.9"`,
  });
  return svg(
    CARD_SIZE,
    `${commonDefs("#5a3a18")}
    <rect width="500" height="500" fill="url(#backdrop)"/>
    <rect width="500" height="500" fill="url(#spotlight)"/>
    <circle cx="250" cy="250" r="212" fill="none" stroke="${colours.gold}" stroke-width="10"/>
    <circle cx="250" cy="250" r="198" fill="none" stroke="${colours.goldLight}" stroke-width="2" opacity="0.8"/>
    ${trombone("translate(145 88) scale(0.7)")}
    ${big}${instrument}${name}`,
  );
}

async function renderCovers() {
  await mkdir(coverDir, { recursive: true });
  let bytes = 0;
  for (const [index, tune] of tunes.entries()) {
    const jpeg = await sharp(Buffer.from(await coverSvg(tune, index)))
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
    await writeFile(path.join(coverDir, fileNames(tune).cover), jpeg);
    bytes += jpeg.length;
  }
  console.log(`rendered ${tunes.length} covers, ${(bytes / 1024).toFixed(0)} KB`);
}

async function renderCards() {
  const artists = JSON.parse(
    await readFile(path.join(root, "public/assets/trombone.json"), "utf8"),
  );
  await mkdir(artistDir, { recursive: true });
  let bytes = 0;
  for (const artist of artists) {
    const png = await sharp(Buffer.from(await cardSvg(artist)))
      .png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 })
      .toBuffer();
    await writeFile(path.join(artistDir, path.basename(new URL(artist.image).pathname)), png);
    bytes += png.length;
  }
  console.log(`rendered ${artists.length} artist cards, ${(bytes / 1024).toFixed(0)} KB`);
}

/** An app icon: rounded square, the app's own backdrop hue, gold rims, its instrument. */
function iconSvg({ hue, draw }) {
  return svg(
    ICON_SIZE,
    `${commonDefs(hue)}
    <clipPath id="corners"><rect width="256" height="256" rx="52"/></clipPath>
    <g clip-path="url(#corners)">
      <rect width="256" height="256" fill="url(#backdrop)"/>
      <rect width="256" height="256" fill="url(#spotlight)"/>
      ${decoration("stars", ICON_SIZE)}
      ${draw()}
    </g>
    <rect x="5" y="5" width="246" height="246" rx="48" fill="none" stroke="${colours.gold}" stroke-width="6"/>
    <rect x="13" y="13" width="230" height="230" rx="41" fill="none" stroke="${colours.goldLight}" stroke-width="1.5" opacity="0.7"/>`,
  );
}

async function renderIcons() {
  const { application } = JSON.parse(await readFile(appListFile, "utf8"));
  await mkdir(iconDir, { recursive: true });
  let bytes = 0;
  for (const app of application) {
    const name = path.basename(new URL(app.appIconUrl).pathname);
    const icon = appIcons[name];
    if (icon === undefined) throw new Error(`No drawing for the icon ${name}`);
    const png = await sharp(Buffer.from(iconSvg(icon)))
      .png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 })
      .toBuffer();
    await writeFile(path.join(iconDir, name), png);
    bytes += png.length;
  }
  console.log(`rendered ${application.length} app icons, ${(bytes / 1024).toFixed(0)} KB`);
}

await renderCovers();
await renderCards();
await renderIcons();
