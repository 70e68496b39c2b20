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
});
