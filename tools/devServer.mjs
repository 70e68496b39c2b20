// The development servers of `npm start`: the local content server, and the app's Vite server
// with the content served through the app's own origin under /content/, so the page reaches it
// from any host that reaches the app (a phone on the same network, too). With `https`, the app
// is served over HTTPS with a local, self-signed certificate: a page opened from another device
// is a secure context only then, and only a secure context has the audio worklet that plays.
// The app's server listens on this machine only unless `network` (implied by `https`) asks;
// what it then hands out is the app alone (tools/vite/appOnly.mjs).
import basicSsl from "@vitejs/plugin-basic-ssl";
import { createServer } from "vite";
import { startContentServer } from "../content-server/server.mjs";

/** Where the app finds the content server in development, on its own origin. */
export const CONTENT_PATH = "/content/";

export async function startDevServers({
  appPort = 5173,
  contentPort = 8787,
  https = false,
  network = https,
  allowedHosts = [],
  cacheDir,
} = {}) {
  process.env.VITE_CONTENT_HTTP_BASE ??= CONTENT_PATH;
  process.env.VITE_CONTENT_HTTPS_BASE ??= CONTENT_PATH;
  // The documents' own addresses (the more-apps icons) are written on the base the app uses.
  const content = await startContentServer({
    port: contentPort,
    host: "127.0.0.1",
    base: process.env.VITE_CONTENT_HTTP_BASE,
    faultControl: false,
  });
  const app = await createServer({
    cacheDir,
    plugins: https ? [basicSsl({ name: "slidora-dev" })] : [],
    server: {
      port: appPort,
      strictPort: true,
      host: network ? true : "localhost",
      allowedHosts,
      proxy: {
        [CONTENT_PATH]: {
          target: content.url,
          rewrite: (path) => path.slice(CONTENT_PATH.length - 1),
        },
      },
    },
  });
  await app.listen();
  const address = app.httpServer?.address();
  const port = typeof address === "object" && address !== null ? address.port : appPort;
  return {
    app,
    appUrl: `${https ? "https" : "http"}://localhost:${port}/`,
    port,
    contentUrl: content.url,
    async close() {
      await app.close();
      await content.close();
    },
  };
}
