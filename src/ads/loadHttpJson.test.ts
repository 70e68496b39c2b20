import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import type { ScriptedAnswer } from "../platform/testing/FakeHttpClient";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { AdModel } from "./AdModel";
import { ClsAdMob } from "./ClsAdMob";
import { loadHttpJson } from "./loadHttpJson";

const url = "http://content.test/AdsJson/com.slidora.trombone.json";

const serverCopy = {
  platform: "android",
  package_name: "com.slidora.trombone",
  app_version: "2.0.0",
  admob_interid: "server-inter",
  ad_inter: "1",
};
const assetCopy = {
  package_name: "com.slidora.trombone",
  app_version: "1.0.0",
  admob_interid: "asset-inter",
  ad_inter: "1",
};

function document(android: unknown): string {
  return JSON.stringify({ ios: { ad_inter: 1 }, android });
}

function ok(body: string): ScriptedAnswer {
  return { status: 200, body };
}

let services: TestPlatform;

beforeEach(async () => {
  services = await startTestProcess();
  services.assets.files.set("assets/ads.json", document(assetCopy));
});

describe("loadHttpJson", () => {
  it.each([
    { server: "fine", answer: ok(document(serverCopy)), inForce: "server", version: "2.0.0" },
    {
      server: 'with an empty "package_name"',
      answer: ok(document({ ...serverCopy, package_name: "" })),
      inForce: "server",
      version: "2.0.0",
    },
    {
      server: 'without "package_name"',
      answer: ok(document({ ...serverCopy, package_name: undefined })),
      inForce: "asset",
      version: "1.0.0",
    },
    { server: "not JSON", answer: ok("<html>not json</html>"), inForce: "asset", version: "1.0.0" },
    {
      server: 'without "android"',
      answer: ok(JSON.stringify({ ios: serverCopy })),
      inForce: "asset",
      version: "1.0.0",
    },
    {
      server: "with a number for a text",
      answer: ok(document({ ...serverCopy, inter_count: 3 })),
      inForce: "asset",
      version: "1.0.0",
    },
    {
      server: "answering 500",
      answer: { status: 500, body: document(serverCopy) },
      inForce: "asset",
      version: "1.0.0",
    },
    { server: "unreachable", answer: "unreachable", inForce: "asset", version: "1.0.0" },
  ] as const)("server copy $server: the $inForce copy is in force", async (c) => {
    services.http.answers.set(url, c.answer);
    const settled = await loadHttpJson(services, url);
    expect(services.http.requests).toEqual([url]);
    expect(ClsAdMob.myAdModel.app_version).toBe(c.version);
    expect(services.log.lines.at(-1)).toBe(`Ad configuration: ${c.inForce}`);
    expect(settled).toBe(true);
  });

  it("replaces a server copy without a package name entirely by the asset copy", async () => {
    const { package_name: _, ...nameless } = { ...serverCopy, admob_bannerid: "server-banner" };
    services.http.answers.set(url, ok(document(nameless)));
    await loadHttpJson(services, url);
    expect(ClsAdMob.myAdModel.toJson()).toEqual(AdModel.fromJson(assetCopy).toJson());
  });

  it.each([
    { asset: "missing", content: undefined },
    { asset: "not JSON", content: "{ android: " },
    { asset: "of the wrong shape", content: document({ is_ad_show: "yes" }) },
  ])("with no server and the asset $asset, nothing is configured or settled", async (c) => {
    if (c.content === undefined) services.assets.files.clear();
    else services.assets.files.set("assets/ads.json", c.content);
    await expect(loadHttpJson(services, url)).resolves.toBe(false);
    expect(ClsAdMob.myAdModel.toJson()).toEqual(new AdModel().toJson());
    expect(services.log.lines.at(-1)).toBe("Ad configuration: none");
  });

  it("keeps a nameless server copy when the asset is unusable, and settles nothing", async () => {
    services.http.answers.set(url, ok(document({ ...serverCopy, package_name: null })));
    services.assets.files.clear();
    await expect(loadHttpJson(services, url)).resolves.toBe(false);
    expect(ClsAdMob.myAdModel.app_version).toBe("2.0.0");
    expect(services.log.lines.at(-1)).toBe("Ad configuration: server");
  });
});

describe("the shipped ad configuration documents", () => {
  const kinds = ["ad_splash", "ad_inter", "ad_appopen", "ad_native", "ad_banner"] as const;
  const files = {
    server: "content-server/AdsJson/com.slidora.trombone.json",
    asset: "public/assets/ads.json",
  };

  it.each(Object.entries(files))(
    "the %s copy is usable with every kind of ad on",
    async (copy, file) => {
      const body = readFileSync(file, "utf8");
      if (copy === "server") services.http.answers.set(url, ok(body));
      else services.assets.files.set("assets/ads.json", body);
      await loadHttpJson(services, url);
      expect(services.log.lines.at(-1)).toBe(`Ad configuration: ${copy}`);
      expect(ClsAdMob.myAdModel.package_name).toBe("com.slidora.trombone");
      expect(kinds.filter((kind) => !ClsAdMob.myAdModel.isOn(kind))).toEqual([]);
      expect(ClsAdMob.myAdModel.admob_interid).toMatch(/^ca-app-pub-\d+\/\d+$/);
    },
  );
});
