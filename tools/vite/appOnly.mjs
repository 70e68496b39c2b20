// What the development and preview servers hand out. They listen on this machine only, unless
// the network is asked for (`--host`, or `npm start -- --https`); then they answer any host name
// a phone knows this machine by, and hand out the app alone: never the rest of the repository
// (the Android project's signing keys and local settings, its build outputs, the tools, git).
/** Files that no server of ours ever hands out, wherever they lie (globs for Vite's deny list). */
export const NEVER_SERVED = [
  ".env",
  ".env.*",
  "*.{crt,pem,key,p12,jks,keystore}",
  "**/keystore.properties",
  "**/local.properties",
  "**/google-services.json",
  "**/.git/**",
  "**/android/**/build/**",
];

/** The repository's folders and files that make up the app in development. */
const APP_SOURCES = ["src", "public", "node_modules", "index.html"];

const LOOPBACK = new Set(["localhost", "127.0.0.1", "::1"]);

/** Whether a server's `host` setting listens beyond this machine. */
export function listensOnNetwork(host) {
  if (host === undefined || host === false) return false;
  return host === true || !LOOPBACK.has(host);
}

/**
 * The servers' rules: on the network, Vite hands out the app's sources and nothing else of the
 * repository; anywhere, it never hands out a file of NEVER_SERVED, and only GET and HEAD pass
 * to the content server under `contentPath`.
 */
export function appOnly({ contentPath = "/content/" } = {}) {
  return {
    name: "slidora:app-only",
    config(config) {
      const serverOnNetwork = listensOnNetwork(config.server?.host);
      const previewOnNetwork = listensOnNetwork(config.preview?.host ?? config.server?.host);
      return {
        server: {
          fs: { deny: NEVER_SERVED, ...(serverOnNetwork ? { allow: APP_SOURCES } : {}) },
          ...(serverOnNetwork ? { allowedHosts: true } : {}),
        },
        preview: previewOnNetwork ? { allowedHosts: true } : {},
      };
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith(contentPath) && req.method !== "GET" && req.method !== "HEAD") {
          res.statusCode = 405;
          return res.end("Only GET and HEAD");
        }
        next();
      });
    },
  };
}
