#!/usr/bin/env node
// The app's icons in every form a shell asks for, all drawn from the two parts of the app icon
// (art/parts/icon-tile.svg and art/parts/icon-trombone.svg):
//
//   node tools/icons/renderIcons.mjs    web app icons into public/icon/, and the Android
//                                       launcher, notification and splash pictures into
//                                       android/app/src/main/res/ when android/ exists
//
// Rendering is deterministic, so running it again after a regeneration of android/ gives the
// same files (tools/complete-android.mjs runs the Android half).

import { existsSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import sharp from "sharp";
import { expandParts } from "../render-art.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Android's density buckets and their scale from dp to pixels. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The theme colour behind the splash picture. */
const splashColour = "#281b0d";

const SHADOW = `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
  <feDropShadow dx="0" dy="8" stdDeviation="8" flood-color="#000" flood-opacity="0.55"/></filter>`;

/** The trombone scaled about the tile's centre; `extra` adds attributes to its group. */
function trombone(scale, extra = "") {
  return `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)"${extra}>
    <part href="icon-trombone"/></g>`;
}

/** 512-unit drawings, one per kind of icon. */
const drawings = {
  /** The full icon: rounded tile, rim and trombone (the web app icon, the legacy launcher). */
  square: `<defs>${SHADOW}<clipPath id="c"><rect width="512" height="512" rx="112"/></clipPath>
    <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f6d27a"/><stop offset="1" stop-color="#8a5a18"/></linearGradient></defs>
    <g clip-path="url(#c)"><part href="icon-tile"/></g>
    <rect x="14" y="14" width="484" height="484" rx="100" fill="none" stroke="url(#rim)"
      stroke-width="6" opacity="0.85"/>
    ${trombone(1, ' filter="url(#shadow)"')}`,
  /** The round legacy launcher icon. */
  round: `<defs>${SHADOW}<clipPath id="c"><circle cx="256" cy="256" r="256"/></clipPath>
    <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f6d27a"/><stop offset="1" stop-color="#8a5a18"/></linearGradient></defs>
    <g clip-path="url(#c)"><part href="icon-tile"/></g>
    <circle cx="256" cy="256" r="242" fill="none" stroke="url(#rim)" stroke-width="6" opacity="0.85"/>
    ${trombone(0.86, ' filter="url(#shadow)"')}`,
  /** Adaptive foreground (108 dp): the trombone inside the 66 dp circle every mask keeps. */
  foreground: `<defs>${SHADOW}</defs>${trombone(0.72, ' filter="url(#shadow)"')}`,
  /** Adaptive background (108 dp) and the maskable web icon's ground: the tile, full bleed. */
  background: `<part href="icon-tile"/>`,
  /** Maskable web icon: full bleed, the trombone inside the central 80 % circle. */
  maskable: `<defs>${SHADOW}</defs><part href="icon-tile"/>${trombone(0.8, ' filter="url(#shadow)"')}`,
  /** The status-bar icon: the trombone's outline thickened, made white below. */
  silhouette: `<defs><filter id="fat"><feMorphology operator="dilate" radius="3"/></filter></defs>
    ${trombone(1.02, ' filter="url(#fat)"')}`,
};

async function svgOf(drawing, size) {
  const body = await expandParts(drawings[drawing]);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="0 0 512 512">${body}</svg>`;
}

/** One icon as PNG bytes, `size` pixels square. */
export async function renderIcon(drawing, size) {
  const image = sharp(Buffer.from(await svgOf(drawing, size)));
  if (drawing !== "silhouette") return image.png({ compressionLevel: 9 }).toBuffer();
  // Android draws a status-bar icon from its alpha alone; white keeps it right everywhere.
  const alpha = await image.ensureAlpha().extractChannel("alpha").toBuffer();
  return sharp({ create: { width: size, height: size, channels: 3, background: "#ffffff" } })
    .joinChannel(alpha)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The launch picture: the icon in the middle of the theme colour. */
export async function renderSplash(width, height) {
  const icon = Math.round(Math.min(width, height) * 0.42);
  const body = await expandParts(drawings.square);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="${splashColour}"/>
    <svg x="${(width - icon) / 2}" y="${(height - icon) / 2}" width="${icon}" height="${icon}"
      viewBox="0 0 512 512">${body}</svg></svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

/** Every Android picture, by its path under res/: drawing and size in pixels. */
export function androidIconFiles() {
  const files = [];
  for (const [bucket, scale] of Object.entries(densities)) {
    const mipmap = `mipmap-${bucket}`;
    files.push(
      { path: `${mipmap}/ic_launcher.png`, drawing: "square", size: 48 * scale },
      { path: `${mipmap}/ic_launcher_round.png`, drawing: "round", size: 48 * scale },
      { path: `${mipmap}/ic_launcher_foreground.png`, drawing: "foreground", size: 108 * scale },
      { path: `${mipmap}/ic_launcher_background.png`, drawing: "background", size: 108 * scale },
      { path: `drawable-${bucket}/ic_notification.png`, drawing: "silhouette", size: 24 * scale },
    );
  }
  return files;
}

/** The launch pictures Capacitor's template ships, at the same sizes (landscape first). */
export function androidSplashFiles() {
  const landscape = {
    mdpi: [480, 320],
    hdpi: [800, 480],
    xhdpi: [1280, 720],
    xxhdpi: [1600, 960],
    xxxhdpi: [1920, 1280],
  };
  const files = [{ path: "drawable/splash.png", width: 480, height: 320 }];
  for (const [bucket, [width, height]] of Object.entries(landscape)) {
    files.push({ path: `drawable-land-${bucket}/splash.png`, width, height });
    files.push({ path: `drawable-port-${bucket}/splash.png`, width: height, height: width });
  }
  return files;
}

/** The web app manifest's icons, by file name under public/icon/. */
export const webIconFiles = [
  { path: "icon-192.png", drawing: "square", size: 192 },
  { path: "icon-512.png", drawing: "square", size: 512 },
  { path: "maskable-512.png", drawing: "maskable", size: 512 },
];

async function write(target, bytes) {
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, bytes);
}

export async function renderAndroidIcons(resDir) {
  for (const file of androidIconFiles()) {
    await write(path.join(resDir, file.path), await renderIcon(file.drawing, file.size));
  }
  for (const file of androidSplashFiles()) {
    await write(path.join(resDir, file.path), await renderSplash(file.width, file.height));
  }
}

export async function renderWebIcons(iconDir) {
  for (const file of webIconFiles) {
    await write(path.join(iconDir, file.path), await renderIcon(file.drawing, file.size));
  }
}

async function main() {
  await renderWebIcons(path.join(root, "public", "icon"));
  console.log(`web app icons: public/icon/ (${webIconFiles.length})`);
  const resDir = path.join(root, "android", "app", "src", "main", "res");
  if (existsSync(resDir)) {
    await renderAndroidIcons(resDir);
    console.log("Android launcher, notification and splash pictures: android/app/src/main/res/");
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
