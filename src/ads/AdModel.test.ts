import { describe, expect, it } from "vitest";
import { type AdKind, AdModel } from "./AdModel";

const kinds: AdKind[] = ["ad_splash", "ad_inter", "ad_appopen", "ad_native", "ad_banner"];

const rule = [
  { is_ad_show: undefined, flag: "1", on: true },
  { is_ad_show: true, flag: "1", on: true },
  { is_ad_show: false, flag: "1", on: false },
  { is_ad_show: true, flag: "0", on: false },
  { is_ad_show: true, flag: "true", on: false },
  { is_ad_show: true, flag: " 1", on: false },
  { is_ad_show: true, flag: "01", on: false },
  { is_ad_show: true, flag: "", on: false },
  { is_ad_show: true, flag: null, on: false },
  { is_ad_show: true, flag: undefined, on: false },
];

describe("AdModel on/off rule", () => {
  it.each(kinds.flatMap((kind) => rule.map((c) => ({ kind, ...c }))))(
    "$kind $flag with is_ad_show $is_ad_show: on is $on",
    ({ kind, is_ad_show, flag, on }) => {
      const model = AdModel.fromJson({ is_ad_show, [kind]: flag });
      expect(model.isOn(kind)).toBe(on);
      // Only its own flag switches a kind on.
      for (const other of kinds.filter((k) => k !== kind)) expect(model.isOn(other)).toBe(false);
    },
  );

  it("keeps every kind off in a fresh record", () => {
    const fresh = new AdModel();
    expect(kinds.map((kind) => fresh.isOn(kind))).toEqual(kinds.map(() => false));
  });
});

describe("AdModel.fromJson", () => {
  it.each([
    ["inter_count", 3],
    ["ad_inter", 1],
    ["ad_banner", true],
    ["admob_bannerid", ["ca-app-pub-3940256099942544/9214589741"]],
    ["package_name", { id: "com.slidora.trombone" }],
    ["is_ad_show", "false"],
    ["is_ad_show", 0],
    ["is_ad_show", {}],
  ])("rejects %s given %j", (key, value) => {
    expect(() => AdModel.fromJson({ package_name: "com.slidora.trombone", [key]: value })).toThrow(
      TypeError,
    );
  });

  it.each([["package_name"], ["inter_count"], ["is_ad_show"]])(
    "reads %s given null as absent",
    (key) => {
      const model = AdModel.fromJson({ [key]: null });
      expect(model.toJson()).toEqual(new AdModel().toJson());
    },
  );

  it.each([null, [], "android", 18])("rejects %j as the configuration object", (map) => {
    expect(() => AdModel.fromJson(map)).toThrow(TypeError);
  });

  it("ignores keys it does not know", () => {
    const model = AdModel.fromJson({ ad_inter: "1", ios_only: 7 });
    expect(model.ad_inter).toBe("1");
    expect(Object.keys(model.toJson())).not.toContain("ios_only");
  });
});

describe("AdModel.toJson", () => {
  it("gives the 18 keys in their order, absent ones as null, and reads back the same", () => {
    const source = { platform: "android", is_ad_show: false, inter_count: "3", ad_inter: "1" };
    const json = AdModel.fromJson(source).toJson();
    expect(Object.keys(json)).toEqual([...AdModel.keys]);
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ ...source, admob_interid: null, privacy_url: null });
    expect(AdModel.fromJson(json).toJson()).toEqual(json);
  });
});
