import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import {
  AUTHORED_CONTENT_BASE,
  artistPictureAddresses,
} from "./tools/vite/artistPictureAddresses.mjs";

/** The HTTPS content base the app is built with, as src/settings.ts reads it. */
function contentHttpsBase(mode: string): string {
  const base = loadEnv(mode, process.cwd(), "VITE_").VITE_CONTENT_HTTPS_BASE?.trim() ?? "";
  if (base === "") return AUTHORED_CONTENT_BASE;
  return base.endsWith("/") ? base : `${base}/`;
}

// The app's own files live under public/assets (their paths are stored values such as
// "assets/BG/2.jpg"), so Vite's build output goes to a folder of its own.
export default defineConfig(({ mode }) => ({
  plugins: [react(), artistPictureAddresses(contentHttpsBase(mode))],
  build: {
    outDir: "dist",
    assetsDir: "app",
    sourcemap: true,
    // Screens are named by their class in the page (data-route), for tests and debugging.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
  },
}));
