/*
 * Runs one real production build into a temporary folder and inspects what comes out. The build
 * happens once, before the tests, with the content host set through environment variables; the
 * tests then read the same output. They cover the addresses in the assets, the source maps, the
 * inlined settings, the page's security policy and the offline worker, which is run in a simulated
 * worker scope.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mapsFolder } from "./sourceMapsAside.mjs";
import { WorkerScope } from "./workerScope";

const contentBase = "https://content.example/";
let outDir = "";

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  // A recursive listing gives bare names with their parent folder, so the two are joined into a
  // full path.
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** A build for a real content host, as an operator makes it. */
beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), "slidora-build-"));
  // A copy, because the build needs variables that must not leak into later code; it is put back
  // even when the build fails.
  const saved = { ...process.env };
  Object.assign(process.env, {
    NODE_ENV: "production",
    VITE_CONTENT_HTTP_BASE: contentBase,
    VITE_CONTENT_HTTPS_BASE: contentBase,
    // A value in the environment that no setting reads.
    VITE_UNREAD_TOKEN: "unread-7f3a9c",
  });
  try {
    await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
}, 120_000);

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
  // The maps lie outside the output folder, so removing that folder would leave them behind.
  await rm(mapsFolder(outDir), { recursive: true, force: true });
});

describe("a production build for a content host", () => {
  it("ships assets that name no localhost address", async () => {
    const assets = await filesUnder(path.join(outDir, "assets"));
    // Scripts are not part of this check.
    const textFiles = assets.filter((file) => /\.(json|html|css|txt)$/.test(file));
    // Without this, an empty or moved assets folder would pass the loop below unchecked.
    expect(textFiles.length).toBeGreaterThan(0);
    for (const file of textFiles) {
      expect(await readFile(file, "utf8"), file).not.toContain("localhost");
    }
  });

  it("points every artist picture at the content host", async () => {
    const list = JSON.parse(await readFile(path.join(outDir, "assets/trombone.json"), "utf8"));
    const images = (list as { image: string }[]).map((artist) => artist.image);
    expect(images.length).toBeGreaterThan(0);
    // The path after the host is checked too: a picture must be a PNG under artists/.
    for (const image of images)
      expect(image).toMatch(/^https:\/\/content\.example\/artists\/.+\.png$/);
  });
});

describe("what a production build ships", () => {
  it("keeps its source maps beside the output, with no script pointing at them", async () => {
    const shipped = await filesUnder(outDir);
    expect(shipped.filter((file) => file.endsWith(".map"))).toEqual([]);
    const maps = await filesUnder(mapsFolder(outDir));
    const scripts = shipped.filter((file) => file.endsWith(".js"));
    expect(maps.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect((await readFile(script, "utf8")).includes("sourceMappingURL="), script).toBe(false);
    }
    // Each script of the app has its map kept for reading crash reports.
    const appScripts = scripts.filter((file) => file.includes(`${path.sep}app${path.sep}`));
    for (const script of appScripts) {
      // A map keeps its script's relative path: app/x.js in the output has app/x.js.map in the
      // maps folder.
      const map = path.join(mapsFolder(outDir), `${path.relative(outDir, script)}.map`);
      expect(maps, script).toContain(map);
    }
  });

  it("inlines no VITE_ value that no setting reads", async () => {
    for (const file of await filesUnder(outDir)) {
      if (!/\.(js|html)$/.test(file)) continue;
      const text = await readFile(file, "utf8");
      // Comparing a boolean, with the file as the message, keeps a whole bundle out of the failure
      // report.
      expect(text.includes("unread-7f3a9c"), file).toBe(false);
      expect(text.includes("VITE_CONTENT"), file).toBe(false);
    }
  });

  it("runs its page under a policy: scripts of its own only, content from the host it names", async () => {
    const html = await readFile(path.join(outDir, "index.html"), "utf8");
    // The policy is parsed back into a map from directive name to sources. Its quotes may be
    // written as &#39; in the attribute, so they are decoded before the split at semicolons, which
    // would otherwise cut through them.
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    const policy = new Map(
      (content ?? "")
        .replaceAll("&#39;", "'")
        .split(";")
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    // A policy in a meta element does not govern what comes before it, so it must precede the
    // first script.
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
    // Further directives may exist, but each source list named here must match exactly. Both
    // content bases share one origin, so it appears once, and script-src is 'self' alone only
    // while analytics is not configured.
    expect(Object.fromEntries(policy)).toMatchObject({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "worker-src": ["'self'", "blob:"],
      "img-src": ["'self'", "blob:", "https://content.example"],
      "media-src": ["'self'", "blob:", "https://content.example"],
      "connect-src": ["'self'", "https://content.example"],
    });
  });
});

// A browser keeps a new worker waiting while any window of the old one is open, unless the
// worker asks to skip waiting; claiming the clients would take the open windows over as well.
// So a worker that asks for neither starts with the first start after every window has closed.
describe("the offline worker of a new version", () => {
  const skip = { data: { type: "SKIP_WAITING" } };
  const other = { data: { type: "GET_VERSION" } };

  // Each row is a title and the events to send in order, each with optional fields for the event.
  it.each([
    ["installed", [["install"]]],
    ["installed and activated", [["install"], ["activate"]]],
    ["asked anything but to skip", [["install"], ["message", other]]],
  ] as const)(
    "%s, asks neither to skip waiting nor to take open windows over",
    async (_, events) => {
      const worker = new WorkerScope(outDir);
      await worker.start();
      for (const [type, fields] of events) await worker.dispatch(type, fields);
      // An empty list of calls would also come from a worker that did nothing, hence the check of
      // its cache that follows.
      expect(worker.calls).toEqual([]);
      // It did run: its install kept the app's page.
      expect(await worker.caches.urls()).toContainEqual(expect.stringMatching(/index\.html/));
    },
  );

  it("skips waiting only when a page asks it to, and no script of the app asks", async () => {
    const worker = new WorkerScope(outDir);
    await worker.start();
    await worker.dispatch("message", skip);
    expect(worker.calls).toEqual(["skipWaiting"]);
    // The worker must answer the request, yet no app script may contain its message type, so the
    // app's own pages never trigger the skip.
    const scripts = (await filesUnder(path.join(outDir, "app"))).filter((f) => f.endsWith(".js"));
    const asking: string[] = [];
    for (const script of scripts) {
      // Offending files are collected so that a failure lists them by name.
      if ((await readFile(script, "utf8")).includes("SKIP_WAITING")) asking.push(script);
    }
    expect(asking).toEqual([]);
  });
});
