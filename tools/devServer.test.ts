// What the development server hands out, on this machine and on the network.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer as createHttpServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { createServer, type PreviewServer, preview, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServers, startDevServers } from "./devServer.mjs";
import { appOnly } from "./vite/appOnly.mjs";

/** A GET with any Host header (fetch may not set one), answered with its status and text. */
function get(port: number, pathname: string, host = "localhost"): Promise<[number, string]> {
  return new Promise((resolve, reject) => {
    const req = request({ port, path: pathname, headers: { host }, host: "127.0.0.1" }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve([res.statusCode ?? 0, body]));
    });
    req.on("error", reject);
    req.end();
  });
}

/** Files a developer keeps beside the Android project, which no server may hand out. */
const SECRETS = [
  "android/keystore.properties",
  "android/local.properties",
  "android/app/google-services.json",
  "android/app/release.keystore",
  "android/app/upload.jks",
  "android/app/build/outputs/apk/release/app-release.apk",
];

describe("the development server's files", () => {
  let root = "";
  const servers: ViteDevServer[] = [];

  /** A small repository: the app's page and sources, and the Android project's secrets. */
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), "slidora-dev-"));
    const files = {
      "index.html": "<!doctype html><title>app</title>",
      "src/main.ts": "export const main = 1;",
      "public/assets/ads.json": "{}",
      "package.json": "{}",
      "tools/start.mjs": "",
      "android/app/build.gradle": "",
      ...Object.fromEntries(SECRETS.map((file) => [file, "secret"])),
    };
    for (const [file, text] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(root, file)), { recursive: true });
      await writeFile(path.join(root, file), text);
    }
  });
  afterAll(async () => {
    for (const server of servers) await server.close();
    await rm(root, { recursive: true, force: true });
  });

  async function serve(host: string | boolean, contentTarget?: string): Promise<number> {
    const server = await createServer({
      root,
      configFile: false,
      logLevel: "silent",
      cacheDir: path.join(root, "node_modules/.vite"),
      plugins: [appOnly()],
      server: {
        port: 0,
        host,
        proxy: contentTarget === undefined ? {} : { "/content/": contentTarget },
      },
    });
    servers.push(server);
    await server.listen();
    const address = server.httpServer?.address();
    if (typeof address !== "object" || address === null) throw new Error("not listening");
    return address.port;
  }

  it("never hands out the Android project's keys, settings or build outputs", async () => {
    for (const host of ["localhost", true]) {
      const port = await serve(host);
      for (const file of SECRETS) {
        const [status, body] = await get(port, `/${file}`);
        expect(status, `${file} (host ${host})`).toBeGreaterThanOrEqual(403);
        expect(body).not.toContain("secret");
      }
    }
  });

  it("on the network, answers any host name with the app and nothing else of the repository", async () => {
    const port = await serve(true);
    const answers = async (paths: string[]) =>
      Promise.all(
        paths.map(
          async (p): Promise<[string, number]> => [p, (await get(port, p, "phone.local"))[0]],
        ),
      );
    expect(await answers(["/", "/src/main.ts", "/assets/ads.json", "/a/route"])).toEqual(
      ["/", "/src/main.ts", "/assets/ads.json", "/a/route"].map((p) => [p, 200]),
    );
    const refused = [
      "/package.json",
      "/tools/start.mjs",
      "/android/app/build.gradle",
      "/src/../package.json",
      "/src/%2e%2e/package.json",
      `/@fs${root}/package.json`,
      "/%E0%A4%A",
    ];
    for (const [p, status] of await answers(refused)) expect(status, p).toBeGreaterThanOrEqual(403);
  });

  it("passes only GET and HEAD to the content server", async () => {
    // A content server that would take anything.
    const content = createHttpServer((_req, res) => res.end("taken"));
    await new Promise<void>((done) => content.listen(0, "127.0.0.1", done));
    const { port: contentPort } = content.address() as AddressInfo;
    try {
      const port = await serve("localhost", `http://127.0.0.1:${contentPort}`);
      const url = `http://localhost:${port}/content/AdsJson/x.json`;
      const statuses = [];
      for (const method of ["GET", "HEAD", "POST", "PUT", "DELETE", "PATCH"]) {
        statuses.push([method, (await fetch(url, { method })).status]);
      }
      expect(statuses).toEqual([
        ["GET", 200],
        ["HEAD", 200],
        ["POST", 405],
        ["PUT", 405],
        ["DELETE", 405],
        ["PATCH", 405],
      ]);
    } finally {
      content.close();
    }
  });
});

describe("npm run preview", () => {
  let root = "";
  const servers: PreviewServer[] = [];
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), "slidora-preview-"));
    await mkdir(path.join(root, "dist"));
    await writeFile(path.join(root, "dist", "index.html"), "<!doctype html><title>app</title>");
  });
  afterAll(async () => {
    for (const server of servers) await server.close();
    await rm(root, { recursive: true, force: true });
  });

  async function previewOn(host: string | boolean | undefined) {
    const server = await preview({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [appOnly()],
      preview: { port: 0, host },
    });
    servers.push(server);
    const address = server.httpServer.address();
    if (typeof address !== "object" || address === null) throw new Error("not listening");
    return address;
  }

  it("listens on this machine by default, and on the network answers any host name", async () => {
    expect(["127.0.0.1", "::1"]).toContain((await previewOn(undefined)).address);
    const { port } = await previewOn(true);
    const [status] = await get(port, "/", "phone.local");
    expect(status).toBe(200);
  });
});

describe("npm start", () => {
  let dev: DevServers | undefined;
  afterAll(() => dev?.close());

  it("listens on this machine only, and its content server takes only reads", async () => {
    delete process.env.VITE_CONTENT_HTTP_BASE;
    delete process.env.VITE_CONTENT_HTTPS_BASE;
    dev = await startDevServers({
      appPort: 0,
      contentPort: 0,
      cacheDir: `node_modules/.vite-devtest-${process.pid}`,
    });
    const address = dev.app.httpServer?.address();
    expect(["127.0.0.1", "::1"]).toContain(typeof address === "object" && address?.address);
    const ads = `${dev.appUrl}content/AdsJson/com.slidora.trombone.json`;
    expect((await fetch(ads)).status).toBe(200);
    expect((await fetch(ads, { method: "POST", body: "{}" })).status).toBe(405);
    // A malformed escape is the content server's 400, and it goes on serving.
    expect((await fetch(`${dev.appUrl}content/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(ads)).status).toBe(200);
  });
});
