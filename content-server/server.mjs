// The local content server: the folder beside this file served as static files. The browser
// tests also switch fault modes through POST /__control/fault, a route that only the servers
// started in-process have. In production the folder is served by any static host or CDN; nothing in
// it is dynamic.
import { readFile, realpath } from "node:fs/promises";
import { createServer } from "node:http";
import { dirname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import sirv from "sirv";
import { DEFAULT_CONTENT_BASE, withContentBase } from "./contentBase.mjs";

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Fault modes: "none"; "unreachable" (the connection is dropped); "slow" (answers after
 * delayMs); "status" (answers with the given status); "notjson" (answers 200 with a body
 * that is not JSON); "body" (answers 200 with the base64 `body` as raw bytes, under `type`, one
 * of BODY_TYPES). A fault applies to paths starting with `path` (all paths when absent).
 */
const noFault = { mode: "none", path: "", delayMs: 0, status: 500 };

/** What a made-up body may be sent as: the kinds of file the folder holds, and plain text. */
export const BODY_TYPES = [
  "application/json",
  "text/plain",
  "image/png",
  "image/jpeg",
  "image/webp",
  "audio/mpeg",
];

/**
 * `base` is the address the app reaches this server through (its content base setting); the
 * addresses inside the JSON documents are written on it. By default, the server's own address.
 * The fault route is there for the servers that tests and tools start in-process; the servers a
 * network can reach (`npm start`, the server on its own) are started with `faultControl: false`.
 */
export async function startContentServer({
  port = 8787,
  host = "127.0.0.1",
  root = here,
  base,
  faultControl = true,
} = {}) {
  let fault = { ...noFault };
  let documentBase = base ?? DEFAULT_CONTENT_BASE;
  const realRoot = await realpath(root);
  const sockets = new Set();
  const files = sirv(root, {
    dev: true,
    etag: true,
    setHeaders: (res) => setCommonHeaders(res),
  });

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://content");
    if (faultControl && url.pathname === "/__control/fault") return control(req, res);
    const path = decodedPath(url.pathname);
    if (path === undefined) return send(res, 400, "text/plain", "Bad address");
    if (req.method !== "GET" && req.method !== "HEAD" && req.method !== "OPTIONS") {
      return send(res, 405, "text/plain", "Only GET and HEAD");
    }
    if (fault.mode === "none" || !path.slice(1).startsWith(fault.path)) {
      return void serve(req, res, path);
    }
    switch (fault.mode) {
      case "unreachable":
        return req.socket.destroy();
      case "slow":
        return void setTimeout(() => void serve(req, res, path), fault.delayMs);
      case "status":
        return send(res, fault.status, "text/plain", `Status ${fault.status}`);
      case "notjson":
        return send(res, 200, "application/json", "<html>not json</html>");
      case "body":
        return send(res, 200, fault.type, Buffer.from(fault.body ?? "", "base64"));
      default:
        return void serve(req, res, path);
    }
  });

  async function serve(req, res, path) {
    const file = await insideRoot(path);
    if (file === undefined) return send(res, 404, "text/plain", "Not found");
    if (path.endsWith(".json") && documentBase !== DEFAULT_CONTENT_BASE) {
      return void serveDocument(res, file);
    }
    files(req, res, () => send(res, 404, "text/plain", "Not found"));
  }

  /** The file a path names, when it exists inside the folder once every link is followed. */
  async function insideRoot(path) {
    const file = resolve(root, `.${path}`);
    try {
      const real = await realpath(file);
      return real === realRoot || real.startsWith(realRoot + sep) ? real : undefined;
    } catch {
      return undefined;
    }
  }

  async function serveDocument(res, file) {
    try {
      const text = await readFile(file, "utf8");
      send(res, 200, "application/json", withContentBase(text, documentBase));
    } catch {
      send(res, 404, "text/plain", "Not found");
    }
  }

  function control(req, res) {
    if (req.method === "OPTIONS") return send(res, 204, "text/plain", "");
    if (req.method !== "POST") return send(res, 405, "text/plain", "POST a fault");
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      const next = parsedFault(body);
      if (typeof next === "string") return send(res, 400, "text/plain", next);
      fault = next;
      send(res, 200, "application/json", JSON.stringify(fault));
    });
  }

  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address !== null ? address.port : port;
  const url = `http://localhost:${actualPort}/`;
  documentBase = base ?? url;
  return {
    url,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve(undefined));
      }),
  };
}

/** The path with its escapes decoded, or nothing when an escape is malformed. */
function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

/** The fault a control body asks for, or why it cannot be taken. */
function parsedFault(body) {
  let asked;
  try {
    asked = body.trim() === "" ? {} : JSON.parse(body);
  } catch {
    return "Fault must be JSON";
  }
  const fault = { ...noFault, ...asked };
  if (fault.mode !== "body") return fault;
  fault.type ??= "application/json";
  return BODY_TYPES.includes(fault.type) ? fault : `Body type must be one of ${BODY_TYPES}`;
}

function setCommonHeaders(res) {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("X-Content-Type-Options", "nosniff");
}

function send(res, status, type, body) {
  setCommonHeaders(res);
  res.writeHead(status, {
    "Content-Type": type,
    "Access-Control-Allow-Methods": "GET, HEAD, POST, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type",
  });
  res.end(body);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.CONTENT_PORT ?? 8787);
  // Another device reaches it only when asked: CONTENT_HOST=0.0.0.0.
  const host = process.env.CONTENT_HOST ?? "127.0.0.1";
  const base = process.env.VITE_CONTENT_HTTP_BASE;
  const { url } = await startContentServer({ port, host, base, faultControl: false });
  console.log(`Content server on ${url}, listening on ${host}`);
}
