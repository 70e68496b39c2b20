#!/usr/bin/env node
// Renders every picture of the app from its SVG source under art/ into public/.
//
//   node tools/render-art.mjs                 render all pictures
//   node tools/render-art.mjs BG quiz         render only outputs whose path contains a word
//   node tools/render-art.mjs --sheet [file]  also write a labelled contact sheet (default /tmp)
//
// A source may embed shared drawings from art/parts/ with
//   <part href="trombone-side" palette="brass" slide-palette="silver" transform="..."/>
// The part's inner SVG is inlined in a <g> (transform, opacity, filter, clip-path, mask, class
// and id stay on that <g>), its ids are made unique, and {{name}} placeholders are filled from
// the named palettes in art/parts/palettes.json or from the element's other attributes.
// A placeholder {{slide.m}} is filled by slide-palette and falls back to {{m}};
// {{piece.m|#8d939b}} falls back to the colour after the bar.
//
// Rendering is deterministic: the same sources give the same bytes.

import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import sharp from "sharp";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const artDir = path.join(root, "art");
const partsDir = path.join(artDir, "parts");
const publicDir = path.join(root, "public");

/** Every rendered picture, by its path under public/; its source is art/<path>.svg. */
const outputs = [
  "icon/app_icon.png",
  ...[1, 2, 3, 4, 5, 6].map((n) => `assets/BG/${n}.jpg`),
  ...[1, 2, 3, 4, 5].map((n) => `assets/Trombone/${n}.png`),
  "assets/button.png",
  "assets/button_bg.jpg",
  "assets/menu.png",
  "assets/trumpet1.png",
  "assets/application.png",
  "assets/lessons.png",
  "assets/recordings/record.png",
  "assets/recordings/stop.png",
  "assets/recordings/list.png",
  "assets/play_settings.png",
  "assets/back.png",
  "assets/black_bg.jpg",
  "assets/background.jpg",
  "assets/setting.png",
  "assets/more.png",
  "assets/trombone.png",
  "assets/quiz/backgroundquiz.jpg",
  "assets/quiz/quizring.png",
  "assets/quiz/btnpink.png",
  "assets/quiz/trophy.png",
  "assets/More/Question.jpg",
  "assets/More/alankar.jpg",
  "assets/More/artist.jpg",
  "assets/More/gallary.jpg",
  "assets/More/history.jpg",
  "assets/More/music.jpg",
  "assets/More/privacy_policy.webp",
  "assets/More/rate.jpg",
  "assets/More/setting.webp",
  "assets/More/share_app.jpg",
  ...Array.from({ length: 16 }, (_, i) => `assets/TromboneGallary/${i + 1}.webp`),
];

/** Pictures with large smooth gradients keep full colour; the rest are palette PNGs. */
const truecolourPngs = new Set(["icon/app_icon.png"]);

const partCache = new Map();
let partCounter = 0;

async function loadPart(name) {
  if (!partCache.has(name)) {
    const text = await readFile(path.join(partsDir, `${name}.svg`), "utf8");
    const inner = text.match(/<svg[^>]*>([\s\S]*)<\/svg>/);
    if (!inner) throw new Error(`part ${name} has no <svg> root`);
    partCache.set(name, inner[1]);
  }
  return partCache.get(name);
}

const palettes = JSON.parse(await readFile(path.join(partsDir, "palettes.json"), "utf8"));

function parseAttributes(source) {
  const attributes = {};
  for (const [, key, value] of source.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    attributes[key] = value;
  }
  return attributes;
}

const wrapperAttributes = new Set([
  "transform",
  "opacity",
  "filter",
  "clip-path",
  "mask",
  "class",
  "id",
  "style",
]);

/** The placeholder values given by a <part> element's attributes. */
function placeholderValues(attributes) {
  const values = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (key === "href" || wrapperAttributes.has(key)) continue;
    const paletteMatch = key.match(/^(?:(.+)-)?palette$/);
    if (!paletteMatch) {
      values[key] = value;
      continue;
    }
    const palette = palettes[value];
    if (!palette) throw new Error(`unknown palette ${value}`);
    const prefix = paletteMatch[1] ? `${paletteMatch[1]}.` : "";
    for (const [colour, hex] of Object.entries(palette)) values[prefix + colour] = hex;
  }
  return values;
}

function fillPlaceholders(text, values, partName) {
  return text.replace(/\{\{([\w.]+)(?:\|([^}]*))?\}\}/g, (_, key, fallback) => {
    const value = values[key] ?? fallback ?? values[key.split(".").pop()];
    if (value === undefined) throw new Error(`part ${partName}: no value for {{${key}}}`);
    return value;
  });
}

/** Gives the ids of one inlined copy a unique prefix, so a part can be used many times. */
function prefixIds(text, prefix) {
  const ids = [...text.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
  let result = text;
  for (const id of ids) {
    const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    result = result
      .replace(new RegExp(`id="${escaped}"`, "g"), `id="${prefix}${id}"`)
      .replace(new RegExp(`#${escaped}(?=[)"'\\s])`, "g"), `#${prefix}${id}`);
  }
  return result;
}

export async function expandParts(svg, depth = 0) {
  if (depth > 8) throw new Error("parts nested too deeply");
  const pattern = /<part\s([^>]*?)\/>/g;
  let result = "";
  let last = 0;
  for (const match of svg.matchAll(pattern)) {
    const attributes = parseAttributes(match[1]);
    const name = attributes.href;
    const body = fillPlaceholders(await loadPart(name), placeholderValues(attributes), name);
    const expanded = await expandParts(prefixIds(body, `p${++partCounter}-`), depth + 1);
    const wrapper = Object.entries(attributes)
      .filter(([key]) => wrapperAttributes.has(key))
      .map(([key, value]) => ` ${key}="${value}"`)
      .join("");
    result += `${svg.slice(last, match.index)}<g${wrapper}>${expanded}</g>`;
    last = match.index + match[0].length;
  }
  return result + svg.slice(last);
}

function encode(image, outPath) {
  const extension = path.extname(outPath);
  if (extension === ".jpg") {
    return image.flatten({ background: "#000000" }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  }
  if (extension === ".webp") {
    return image.flatten({ background: "#000000" }).webp({ quality: 80, effort: 6 }).toBuffer();
  }
  if (truecolourPngs.has(outPath)) {
    return image.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  }
  return image
    .png({ palette: true, quality: 95, colours: 256, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

async function renderOne(outPath) {
  const sourcePath = path.join(artDir, outPath.replace(/\.\w+$/, ".svg"));
  const svg = await expandParts(await readFile(sourcePath, "utf8"));
  const image = sharp(Buffer.from(svg), { density: 72 });
  const bytes = await encode(image, outPath);
  const target = path.join(publicDir, outPath);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, bytes);
  return { outPath, bytes };
}

function escapeXml(text) {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;");
}

/** One labelled thumbnail per picture, on a checkerboard that shows transparency. */
async function writeContactSheet(results, sheetPath) {
  const cell = { width: 300, height: 200, label: 22 };
  const columns = 6;
  const rows = Math.ceil(results.length / columns);
  const width = columns * cell.width;
  const height = rows * (cell.height + cell.label);
  const checker = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><pattern id="c" width="20" height="20" patternUnits="userSpaceOnUse">
      <rect width="20" height="20" fill="#7a7a7a"/><rect width="10" height="10" fill="#9a9a9a"/>
      <rect x="10" y="10" width="10" height="10" fill="#9a9a9a"/></pattern></defs>
    <rect width="100%" height="100%" fill="url(#c)"/></svg>`;
  const layers = [];
  for (const [index, { outPath, bytes }] of results.entries()) {
    const left = (index % columns) * cell.width;
    const top = Math.floor(index / columns) * (cell.height + cell.label);
    const thumb = await sharp(bytes)
      .resize(cell.width - 8, cell.height - 8, { fit: "inside" })
      .png()
      .toBuffer();
    layers.push({ input: thumb, left: left + 4, top: top + 4 });
    const label = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell.width}" height="${cell.label}">
      <rect width="100%" height="100%" fill="#111"/>
      <text x="6" y="16" font-family="DejaVu Sans" font-size="13" fill="#fff">${escapeXml(
        `${outPath.replace("assets/", "")}  ${(bytes.length / 1024).toFixed(0)} KB`,
      )}</text></svg>`;
    layers.push({ input: Buffer.from(label), left, top: top + cell.height });
  }
  await sharp(Buffer.from(checker)).composite(layers).png().toFile(sheetPath);
}

async function main() {
  const args = process.argv.slice(2);
  const sheetIndex = args.indexOf("--sheet");
  let sheetPath = null;
  if (sheetIndex >= 0) {
    const next = args[sheetIndex + 1];
    sheetPath =
      next && !next.startsWith("-") && next.endsWith(".png") ? next : "/tmp/art-sheet.png";
    args.splice(sheetIndex, next === sheetPath ? 2 : 1);
  }
  const selected = args.length ? outputs.filter((o) => args.some((a) => o.includes(a))) : outputs;
  const results = [];
  for (const outPath of selected) results.push(await renderOne(outPath));
  const total = results.reduce((sum, r) => sum + r.bytes.length, 0);
  console.log(`rendered ${results.length} pictures, ${(total / 1024).toFixed(0)} KB`);
  if (sheetPath) {
    await writeContactSheet(results, sheetPath);
    console.log(`contact sheet: ${sheetPath}`);
  }
}

// The icon renderer imports the parts; rendering runs only when this file is started.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
