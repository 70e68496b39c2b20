// `npm run screenshots [-- <folder>]`: pictures of the app as a user sees it, for reviews:
// the play screen with each background pair, the ten dashboard tiles and the gallery grid.
// Needs Debian's Chromium (or CHROMIUM_PATH); writes PNG files to the folder (default
// screenshots/).
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { startContentServer } from "../content-server/server.mjs";
import { findChromium } from "./ensure-chromium.mjs";

const outDir = resolve(process.argv[2] ?? "screenshots");
const viewport = { width: 915, height: 412 };
const tiles = [
  "Question.jpg",
  "music.jpg",
  "history.jpg",
  "alankar.jpg",
  "artist.jpg",
  "gallary.jpg",
  "setting.webp",
  "rate.jpg",
  "share_app.jpg",
  "privacy_policy.webp",
];

await mkdir(outDir, { recursive: true });
const content = await startContentServer({ port: 0 });
process.env.VITE_CONTENT_HTTP_BASE = content.url;
process.env.VITE_CONTENT_HTTPS_BASE = content.url;
const app = await createServer({ server: { port: 0 }, logLevel: "warn" });
await app.listen();
const appUrl = app.resolvedUrls?.local[0] ?? "http://localhost:5173/";
const browser = await chromium.launch({ executablePath: findChromium() });

try {
  const page = await browser.newPage({ viewport });
  await page.goto(`${appUrl}?ads=none`);
  await page.locator(".home-background").waitFor({ timeout: 20_000 });
  for (let pair = 1; pair <= 5; pair++) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(outDir, `play-screen-${pair}.png`) });
    await page.getByRole("button", { name: "Change background" }).click();
  }
  await gridShot(
    page,
    "dashboard-tiles.png",
    tiles.map((t) => `assets/More/${t}`),
    5,
  );
  const gallery = Array.from({ length: 16 }, (_, i) => `assets/TromboneGallary/${i + 1}.webp`);
  await gridShot(page, "gallery-grid.png", gallery, 4);
  console.log(`Screenshots in ${outDir}`);
} finally {
  await browser.close();
  await app.close();
  await content.close();
}

/** A plain grid of the app's own pictures, drawn in the app's page so paths resolve. */
async function gridShot(page, file, pictures, columns) {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.evaluate(
    ({ pictures, columns }) => {
      document.body.innerHTML = `<div style="display:grid;grid-template-columns:repeat(${columns},1fr);gap:10px;padding:10px;background:#281b0d">${pictures
        .map((src) => `<img src="${src}" style="width:100%;border-radius:8px;display:block">`)
        .join("")}</div>`;
      document.body.style.overflow = "visible";
      return Promise.all([...document.images].map((image) => image.decode()));
    },
    { pictures, columns },
  );
  await page.locator("body > div").screenshot({ path: join(outDir, file) });
}
