/** The flag of each kind of ad; "1" switches it on. */
export type AdKind = "ad_splash" | "ad_inter" | "ad_appopen" | "ad_native" | "ad_banner";

/** The ad configuration: which kinds of ad run, and their ad unit identifiers. */
export class AdModel {
  platform?: string | null;
  package_name?: string | null;
  app_version?: string | null;
  is_ad_show?: boolean | null;
  admob_appid?: string | null;
  admob_bannerid?: string | null;
  admob_interid?: string | null;
  admob_appopenid?: string | null;
  admob_nativeid?: string | null;
  admob_rewardInter?: string | null;
  inter_count?: string | null;
  ad_splash?: string | null;
  ad_inter?: string | null;
  ad_appopen?: string | null;
  ad_native?: string | null;
  ad_banner?: string | null;
  ad_rewardInter?: string | null;
  privacy_url?: string | null;

  static readonly keys = [
    "platform",
    "package_name",
    "app_version",
    "is_ad_show",
    "admob_appid",
    "admob_bannerid",
    "admob_interid",
    "admob_appopenid",
    "admob_nativeid",
    "admob_rewardInter",
    "inter_count",
    "ad_splash",
    "ad_inter",
    "ad_appopen",
    "ad_native",
    "ad_banner",
    "ad_rewardInter",
    "privacy_url",
  ] as const;

  /** Builds a record; a value of another JSON type than the key's makes it fail. */
  static fromJson(map: unknown): AdModel {
    if (typeof map !== "object" || map === null || Array.isArray(map)) {
      throw new TypeError("The ad configuration is not an object");
    }
    const source = map as Record<string, unknown>;
    const model = new AdModel();
    for (const key of AdModel.keys) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      const expected = key === "is_ad_show" ? "boolean" : "string";
      if (typeof value !== expected) {
        throw new TypeError(`"${key}" must be a ${expected}, not ${typeof value}`);
      }
      Object.assign(model, { [key]: value });
    }
    return model;
  }

  toJson(): Record<(typeof AdModel.keys)[number], string | boolean | null> {
    const json = {} as Record<(typeof AdModel.keys)[number], string | boolean | null>;
    for (const key of AdModel.keys) json[key] = this[key] ?? null;
    return json;
  }

  /** A kind of ad runs when the master switch is not false and its flag is exactly "1". */
  isOn(flag: AdKind): boolean {
    return this.is_ad_show !== false && this[flag] === "1";
  }
}
