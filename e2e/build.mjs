// The production build the browser tests serve, made once per run.
import { build } from "vite";

/**
 * The content host the build is made for. No resolver knows it: each test file's browser maps
 * it to that file's own content server, so the build holds no worker's port, the content stays
 * on an origin of its own (cross-origin, as on a phone), and a dropped connection is dropped.
 */
export const CONTENT_HOST = "slidora-content.test";
export const CONTENT_BASE = `http://${CONTENT_HOST}/`;

/** Builds the app for the tests into `outDir`, with the libraries' production flavours. */
export async function buildForTests(outDir) {
  // The test runner sets NODE_ENV=test, which would build the libraries' development flavours.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  process.env.VITE_CONTENT_HTTP_BASE = CONTENT_BASE;
  process.env.VITE_CONTENT_HTTPS_BASE = CONTENT_BASE;
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
}
