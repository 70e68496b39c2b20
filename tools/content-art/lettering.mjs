// Text as SVG outlines in the app's hand-lettered face (Kalam, the "KGRedHands" family), so
// pictures render the same on every machine, whatever fonts it has installed.

import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import opentype from "opentype.js";

const require = createRequire(import.meta.url);
const fonts = new Map();

async function kalam(weight) {
  if (!fonts.has(weight)) {
    const file = require.resolve(`@fontsource/kalam/files/kalam-latin-${weight}-normal.woff`);
    const bytes = await readFile(file);
    fonts.set(
      weight,
      opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
    );
  }
  return fonts.get(weight);
}

/** SVG path data of glyph outlines (written here: the library's own writer can emit NaN). */
function pathData(commands) {
  const n = (v) => v.toFixed(2);
  return commands
    .map((c) => {
      if (c.type === "M" || c.type === "L") return `${c.type}${n(c.x)} ${n(c.y)}`;
      if (c.type === "Q") return `Q${n(c.x1)} ${n(c.y1)} ${n(c.x)} ${n(c.y)}`;
      if (c.type === "C") return `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`;
      return "Z";
    })
    .join("");
}

/**
 * An SVG path of `text` centred on `x` with its baseline at `y`; the size shrinks so the text
 * is never wider than `maxWidth`.
 */
export async function lettering(
  text,
  { x, y, size, maxWidth = Infinity, weight = 700, attributes = "" },
) {
  const font = await kalam(weight);
  const width = font.getAdvanceWidth(text, size);
  const fitted = width > maxWidth ? (size * maxWidth) / width : size;
  const left = x - font.getAdvanceWidth(text, fitted) / 2;
  const d = pathData(font.getPath(text, left, y, fitted).commands);
  return `<path d="${d}" ${attributes}/>`;
}
