import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { ReliabilityReporter } from "./tools/reliability/ReliabilityReporter.mjs";
import { appOnly } from "./tools/vite/appOnly.mjs";
import {
  AUTHORED_CONTENT_BASE,
  artistPictureAddresses,
} from "./tools/vite/artistPictureAddresses.mjs";
import { contentSecurityPolicyPlugin } from "./tools/vite/contentSecurityPolicy.mjs";
import { lazySynthTables } from "./tools/vite/lazySynthTables.mjs";
import { quietBankReader } from "./tools/vite/quietBankReader.mjs";
import { sourceMapsAside } from "./tools/vite/sourceMapsAside.mjs";

/** The build's VITE_* settings, from the environment and the .env files. */
const buildSettings = (mode: string) => loadEnv(mode, process.cwd(), "VITE_");

/** The HTTPS content base the app is built with, as src/settings.ts reads it. */
function contentHttpsBase(mode: string): string {
  const base = buildSettings(mode).VITE_CONTENT_HTTPS_BASE?.trim() ?? "";
  if (base === "") return AUTHORED_CONTENT_BASE;
  return base.endsWith("/") ? base : `${base}/`;
}

const THEME_COLOUR = "#281b0d";

// The views are written against React's API and drawn by Preact, a few kilobytes instead of
// React DOM's quarter megabyte that every start would parse before the first screen.
const PREACT_FOR_REACT = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react(-dom)?$/, replacement: "preact/compat" },
];

// The synthesizer library's Ogg Vorbis decoder serves compressed banks only; ours is plain.
const NO_VORBIS_DECODER = {
  find: /^stb-vorbis$/,
  replacement: fileURLToPath(new URL("./src/platform/synth/StbVorbis.ts", import.meta.url)),
};

// The app's own files live under public/assets (their paths are stored values such as
// "assets/BG/2.jpg"), so Vite's build output goes to a folder of its own.
export default defineConfig(({ mode }) => ({
  plugins: [
    appOnly(),
    contentSecurityPolicyPlugin(buildSettings(mode)),
    artistPictureAddresses(contentHttpsBase(mode)),
    quietBankReader(),
    lazySynthTables(),
    // Installable and offline: the build and every packaged file are precached. The content
    // server's documents stay with the network (the app has its fallbacks for them). A new
    // version waits until every window of the app is closed, so it starts with the next start.
    VitePWA({
      injectRegister: false,
      includeManifestIcons: false,
      registerType: "prompt",
      manifest: {
        name: "Slidora",
        short_name: "Slidora",
        description: "A landscape trombone: eight keys, several fingers, real trombone sound.",
        lang: "en-US",
        start_url: "./",
        scope: "./",
        display: "fullscreen",
        orientation: "landscape",
        theme_color: THEME_COLOUR,
        background_color: THEME_COLOUR,
        icons: [
          { src: "icon/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icon/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,woff2,png,jpg,webp,svg,json,sf2}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        // The development server's path to the content server is never the app's page.
        navigateFallbackDenylist: [/^\/content\//],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        sourcemap: false,
      },
    }),
    sourceMapsAside(),
  ],
  resolve: {
    alias: [NO_VORBIS_DECODER, ...PREACT_FOR_REACT],
  },
  // The audio worklet is bundled on its own, with plugins of its own.
  worker: { plugins: () => [quietBankReader(), lazySynthTables()] },
  build: {
    outDir: "dist",
    assetsDir: "app",
    // Kept for crash reports, never shipped: see tools/vite/sourceMapsAside.mjs.
    sourcemap: "hidden",
    // Screens are named by their class in the page (data-route), for tests and debugging.
    rolldownOptions: { output: { keepNames: true } },
  },
  // This machine only, unless `--host` (or `npm start -- --https`) asks for the network.
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    reporters: ["default", new ReliabilityReporter("Node")],
    // A guard against a hang, not a measure of speed: the bad-input rows parse megabytes and
    // take a second alone, several on a machine busy with a browser run.
    testTimeout: 20_000,
  },
}));
