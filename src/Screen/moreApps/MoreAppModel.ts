const KEYS = [
  "appName",
  "appIconUrl",
  "iosUrl",
  "androidUrl",
  "appBundleIos",
  "appBundleAndroid",
] as const;

type Key = (typeof KEYS)[number];

/** One of the maker's other apps, as the content server's list describes it. */
export class MoreAppModel {
  appName?: string;
  appIconUrl?: string;
  /** Carried only. */
  iosUrl?: string;
  /** The store link opened on a tap. */
  androidUrl?: string;
  /** Carried only. */
  appBundleIos?: string;
  /** Compared with the running app's package name. */
  appBundleAndroid?: string;

  /** A missing key (or null) leaves its field absent; any other value that is not text throws. */
  static fromJson(json: unknown): MoreAppModel {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("An app entry is not an object");
    }
    const model = new MoreAppModel();
    const entry = json as Record<string, unknown>;
    for (const key of KEYS) {
      const value = entry[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") throw new TypeError(`"${key}" is not text`);
      model[key] = value;
    }
    return model;
  }

  /** The six keys in their order; absent fields as null. */
  toJson(): Record<Key, string | null> {
    return {
      appName: this.appName ?? null,
      appIconUrl: this.appIconUrl ?? null,
      iosUrl: this.iosUrl ?? null,
      androidUrl: this.androidUrl ?? null,
      appBundleIos: this.appBundleIos ?? null,
      appBundleAndroid: this.appBundleAndroid ?? null,
    };
  }
}
