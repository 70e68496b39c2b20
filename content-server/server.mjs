// The local content server: the folder beside this file served as static files, with fault
// modes that browser tests switch through POST /__control/fault. In production the folder is
// served by any static host or CDN; nothing in it is dynamic.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { dirname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import sirv from "sirv";
import { DEFAULT_CONTENT_BASE, withContentBase } from "./contentBase.mjs";

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Fault modes: "none"; "unreachable" (the connection is dropped); "slow" (answers after
 * delayMs); "status" (answers with the given status); "notjson" (answers 200 with a body
 * that is not JSON); "body" (answers 200 with the base64 `body` as raw bytes, under `type`). A
 * fault applies to paths starting with `path` (all paths when absent).
 */
const noFault = { mode: "none", path: "", delayMs: 0, status: 500 };

/**
 * `base` is the address the app reaches this server through (its content base setting); the
 * addresses inside the JSON documents are written on it. By default, the server's own address.
 */
export async function startContentServer({
  port = 8787,
  host = "127.0.0.1",
  root = here,
  base,
} = {}) {
  let fault = { ...noFault };
  let documentBase = base ?? DEFAULT_CONTENT_BASE;
  const sockets = new Set();
  const files = sirv(root, {
    dev: true,
    etag: true,
    setHeaders: (res) => res.setHeader("Access-Control-Allow-Origin", "*"),
  });

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://content");
    if (url.pathname === "/__control/fault") return control(req, res);
    const path = decodeURIComponent(url.pathname).replace(/^\//, "");
    if (fault.mode === "none" || !path.startsWith(fault.path)) return serve(req, res);
    switch (fault.mode) {
      case "unreachable":
        return req.socket.destroy();
      case "slow":
        return void setTimeout(() => serve(req, res), fault.delayMs);
      case "status":
        return send(res, fault.status, "text/plain", `Status ${fault.status}`);
      case "notjson":
        return send(res, 200, "application/json", "<html>not json</html>");
      case "body":
        return send(
          res,
          200,
          fault.type ?? "application/json",
          Buffer.from(fault.body ?? "", "base64"),
        );
      default:
        return serve(req, res);
    }
  });

  function serve(req, res) {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://content").pathname);
    if (path.endsWith(".json") && documentBase !== DEFAULT_CONTENT_BASE) {
      return void serveDocument(res, path);
    }
    files(req, res, () => send(res, 404, "text/plain", "Not found"));
  }

  async function serveDocument(res, path) {
    const file = resolve(root, `.${path}`);
    if (!file.startsWith(resolve(root) + sep)) return send(res, 404, "text/plain", "Not found");
    try {
      const text = await readFile(file, "utf8");
      send(res, 200, "application/json", withContentBase(text, documentBase));
    } catch {
      send(res, 404, "text/plain", "Not found");
    }
  }

  function control(req, res) {
    if (req.method === "OPTIONS") return send(res, 204, "text/plain", "");
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      try {
        fault = { ...noFault, ...(body.trim() === "" ? {} : JSON.parse(body)) };
        send(res, 200, "application/json", JSON.stringify(fault));
      } catch {
        send(res, 400, "text/plain", "Fault must be JSON");
      }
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

function send(res, status, type, body) {
  res.writeHead(status, {
    "Content-Type": type,
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type",
  });
  res.end(body);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.CONTENT_PORT ?? 8787);
  const base = process.env.VITE_CONTENT_HTTP_BASE;
  const { url } = await startContentServer({ port, host: "0.0.0.0", base });
  console.log(`Content server on ${url}`);
}
