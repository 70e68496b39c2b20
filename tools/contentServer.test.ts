import { spawn } from "node:child_process";
import { once } from "node:events";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type ContentServer, startContentServer } from "../content-server/server.mjs";

let server: ContentServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function iconAddresses(url: string): Promise<string[]> {
  const response = await fetch(`${url}moreinstruments/application.json`);
  expect(response.status).toBe(200);
  const { application } = (await response.json()) as { application: { appIconUrl: string }[] };
  return application.map((app) => app.appIconUrl);
}

describe("local content server", () => {
  it("writes the list's icon addresses on its own address, and they load", async () => {
    server = await startContentServer({ port: 0 });
    const icons = await iconAddresses(server.url);
    expect(icons.every((icon) => icon.startsWith(`${server?.url}moreinstruments/icons/`))).toBe(
      true,
    );
    const first = await fetch(icons[0] ?? "");
    expect([first.status, first.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it("writes them on the content base the app is given", async () => {
    server = await startContentServer({ port: 0, base: "https://content.example/" });
    const icons = await iconAddresses(server.url);
    expect(icons.every((icon) => icon.startsWith("https://content.example/moreinstruments/"))).toBe(
      true,
    );
  });

  it("serves no document from outside its folder", async () => {
    server = await startContentServer({ port: 0 });
    const response = await fetch(`${server.url}..%2Fpackage.json`);
    expect(response.status).toBe(404);
  });

  it("answers a malformed escape with 400 and goes on serving", async () => {
    server = await startContentServer({ port: 0 });
    for (const bad of ["%E0%A4%A", "AdsJson/%", "%ZZ"]) {
      expect((await fetch(`${server.url}${bad}`)).status, bad).toBe(400);
    }
    expect((await fetch(`${server.url}moreinstruments/application.json`)).status).toBe(200);
  });

  it("takes only reads, and sends no file without nosniff", async () => {
    server = await startContentServer({ port: 0 });
    const url = `${server.url}moreinstruments/application.json`;
    expect((await fetch(url, { method: "PUT", body: "{}" })).status).toBe(405);
    const response = await fetch(url, { method: "HEAD" });
    expect(response.status).toBe(200);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("follows no link out of its folder", async () => {
    const root = await mkdtemp(path.join(tmpdir(), "slidora-content-"));
    try {
      await writeFile(path.join(root, "secret.txt"), "secret");
      await mkdir(path.join(root, "served"));
      await writeFile(path.join(root, "served", "inside.json"), "{}");
      await symlink(path.join(root, "secret.txt"), path.join(root, "served", "out.json"));
      await symlink(path.join(root, "served", "inside.json"), path.join(root, "served", "in.json"));
      server = await startContentServer({ port: 0, root: path.join(root, "served") });
      expect((await fetch(`${server.url}out.json`)).status).toBe(404);
      expect((await fetch(`${server.url}in.json`)).status).toBe(200);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe("the content server on its own", () => {
  it("listens on this machine only unless told otherwise", async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, CONTENT_PORT: "0" };
    delete env.CONTENT_HOST;
    const child = spawn(process.execPath, ["content-server/server.mjs"], { env });
    try {
      const [line] = await once(child.stdout, "data");
      expect(String(line)).toMatch(/listening on 127\.0\.0\.1$/m);
    } finally {
      child.kill();
    }
  });
});

describe("the content server's fault route", () => {
  const post = (body: unknown) =>
    fetch(`${server?.url}__control/fault`, { method: "POST", body: JSON.stringify(body) });

  it("is absent from a server started without it, as npm start's", async () => {
    server = await startContentServer({ port: 0, faultControl: false });
    expect((await post({ mode: "status", status: 500 })).status).toBe(405);
    expect((await fetch(`${server.url}__control/fault`)).status).toBe(404);
    expect((await fetch(`${server.url}moreinstruments/application.json`)).status).toBe(200);
  });

  it.each([
    ["image/png", 200],
    ["application/json", 200],
    ["text/html", 400],
    ["image/svg+xml", 400],
    ["application/javascript", 400],
  ])("sends a made-up body as %s: %i", async (type, status) => {
    server = await startContentServer({ port: 0 });
    expect((await post({ mode: "body", type, body: btoa("<b>x</b>") })).status).toBe(status);
    const answer = await fetch(`${server.url}moreinstruments/application.json`);
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    if (status === 200) expect(answer.headers.get("content-type")).toBe(type);
    else expect(await answer.json()).toHaveProperty("application");
  });
});
