import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { ClsAdMob } from "./ClsAdMob";
import { loadHttpJson } from "./loadHttpJson";

const url = "http://content.test/AdsJson/com.slidora.trombone.json";
const good = { package_name: "com.slidora.trombone", app_version: "2.0.0", ad_inter: "1" };
const asset = JSON.stringify({ android: { ...good, app_version: "asset" } });
const server = (android: unknown) => JSON.stringify({ android });
const megabytes = (n: number) => "x".repeat(n * 1024 * 1024);

let services: TestPlatform;

beforeEach(async () => {
  services = await startTestProcess();
  services.assets.files.set("assets/ads.json", asset);
});

/** Runs `count` back actions through the pacing; answers how many of them ended. */
async function backActions(count: number): Promise<number> {
  let ended = 0;
  for (let i = 0; i < count; i++) ClsAdMob.showFullAds(() => ended++);
  await flushMicrotasks();
  return ended;
}

describe("ad configuration bodies the server should never send", () => {
  it.each<[string, "server" | "asset", string]>([
    ["a master switch as text", "asset", server({ ...good, is_ad_show: "false" })],
    ["a flag as a boolean", "asset", server({ ...good, ad_inter: true })],
    ["a package name as a number", "asset", server({ ...good, package_name: 42 })],
    ["a count as a number", "asset", server({ ...good, inter_count: 3 })],
    ["a huge count", "server", server({ ...good, inter_count: "9".repeat(400) })],
    ["a negative count", "server", server({ ...good, inter_count: "-5" })],
    ["a count that is no integer", "server", server({ ...good, inter_count: "1e309" })],
    ["no keys at all", "asset", server({})],
    ["no android object", "asset", JSON.stringify({ ios: good })],
    ["android as text", "asset", server("android")],
    ["android as an array", "asset", server([good])],
    ["android as null", "asset", server(null)],
    ["a JSON array at the top", "asset", JSON.stringify([{ android: good }])],
    ["a JSON string at the top", "asset", JSON.stringify("android")],
    ["a JSON number at the top", "asset", "42"],
    ["JSON null", "asset", "null"],
    ["an empty body", "asset", ""],
    ["invalid UTF-8, as a decoder hands it on", "asset", "\uFFFD\uFFFD{\uFFFD"],
    [
      "replacement characters inside a value",
      "server",
      server({ ...good, app_version: "2\uFFFD" }),
    ],
    ["a 5 MB value", "server", server({ ...good, admob_appid: megabytes(5) })],
    ["5 MB of nested arrays", "asset", `{"android":${"[".repeat(2.5e6)}${"]".repeat(2.5e6)}}`],
    ["a prototype key", "asset", '{"android":{"__proto__":{"package_name":"evil"}}}'],
  ])("%s: the %s copy is in force and every back action still ends", async (_, copy, body) => {
    services.http.answers.set(url, { status: 200, body });
    await expect(loadHttpJson(services, url)).resolves.toBe(true);
    expect(services.log.lines).toContain(`Ad configuration: ${copy}`);
    if (copy === "asset") expect(ClsAdMob.myAdModel.app_version).toBe("asset");
    expect(({} as Record<string, unknown>).package_name).toBeUndefined();
    expect(await backActions(3)).toBe(3);
  });
});
