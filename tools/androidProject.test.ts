// The Android project cannot be built here (no Android SDK), so this reads what the app relies
// on straight from its files. A regeneration of android/ that was not completed again by
// tools/complete-android.mjs fails here.
import { existsSync } from "node:fs";
import { cp, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import { DOMParser, type Element } from "@xmldom/xmldom";
import { parse as parseJava } from "java-parser";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  cleartextHosts,
  completeAndroid,
  completeManifest,
  NATIVE_ADS_SOURCES,
  PERMISSIONS,
  TEST_ADMOB_APP_ID,
} from "./complete-android.mjs";
import { androidIconFiles, androidSplashFiles, renderIcon } from "./icons/renderIcons.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const android = path.join(root, "android");
const app = path.join(android, "app");
const res = path.join(app, "src", "main", "res");
const ANDROID_NS = "http://schemas.android.com/apk/res/android";

const read = (file: string) => readFile(file, "utf8");

async function xml(file: string): Promise<Element> {
  const errors: string[] = [];
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== "warning") errors.push(message);
    },
  }).parseFromString(await read(file), "text/xml");
  expect(errors, `${file} is not well-formed XML`).toEqual([]);
  if (document.documentElement === null) throw new Error(`${file} has no root element`);
  return document.documentElement;
}

function elements(parent: Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

async function filesUnder(dir: string, extension: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The Capacitor plugins among the app's dependencies: packages that declare an Android side. */
async function capacitorPlugins(): Promise<string[]> {
  const manifest = JSON.parse(await read(path.join(root, "package.json")));
  const names = Object.keys(manifest.dependencies as Record<string, string>);
  const plugins: string[] = [];
  for (const name of names) {
    const own = JSON.parse(await read(path.join(root, "node_modules", name, "package.json")));
    if (own.capacitor?.android !== undefined) plugins.push(name);
  }
  return plugins.sort();
}

describe("the Android manifest", () => {
  it("keeps the activity in either landscape direction", async () => {
    const manifest = await xml(path.join(app, "src", "main", "AndroidManifest.xml"));
    const [activity] = elements(manifest, "activity").filter(
      (a) => attr(a, "name") === ".MainActivity",
    );
    expect(activity && attr(activity, "screenOrientation")).toBe("sensorLandscape");
  });

  it("asks for the permissions the plugins need and declares the apps links may open", async () => {
    const manifest = await xml(path.join(app, "src", "main", "AndroidManifest.xml"));
    const permissions = elements(manifest, "uses-permission").map((p) => attr(p, "name"));
    expect(permissions).toEqual(expect.arrayContaining([...PERMISSIONS]));
    expect(PERMISSIONS).toEqual(
      expect.arrayContaining([
        "android.permission.INTERNET",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.SCHEDULE_EXACT_ALARM",
      ]),
    );
    const [queries] = elements(manifest, "queries");
    if (queries === undefined) throw new Error("no <queries>");
    const schemes = elements(queries, "data").map((d) => attr(d, "scheme"));
    expect(new Set(schemes)).toEqual(new Set(["mailto", "https", "market"]));
    expect(elements(queries, "package").map((p) => attr(p, "name"))).toContain(
      "com.android.vending",
    );
  });

  it("takes the AdMob application id from a string resource the build sets", async () => {
    const manifest = await xml(path.join(app, "src", "main", "AndroidManifest.xml"));
    const meta = elements(manifest, "meta-data").find(
      (m) => attr(m, "name") === "com.google.android.gms.ads.APPLICATION_ID",
    );
    expect(meta && attr(meta, "value")).toBe("@string/admob_app_id");
    const gradle = await read(path.join(app, "build.gradle"));
    expect(gradle).toMatch(/resValue "string", "admob_app_id", admobAppId\n/);
    expect(gradle).toMatch(
      /ext\.admobAppId = project\.findProperty\("admobAppId"\) \?: System\.getenv\("ADMOB_APP_ID"\) \?: "ca-app-pub-3940256099942544~3347511713"/,
    );
    expect(gradle).toContain(`"${TEST_ADMOB_APP_ID}"`);
    // Defined once only: a copy in strings.xml would clash with the generated one.
    expect(await read(path.join(res, "values", "strings.xml"))).not.toContain("admob_app_id");
  });

  it("stops a release build that carries the test AdMob id, unless a local build allows it", async () => {
    const gradle = await read(path.join(app, "build.gradle"));
    const guard = /gradle\.taskGraph\.whenReady \{ graph ->\n([\s\S]*?)\n {4}\}\n/.exec(
      gradle,
    )?.[1];
    expect(guard).toBeDefined();
    // Any release task of this project, with the test id, and no explicit allowance.
    expect(guard).toContain(
      'graph.allTasks.any { it.project == project && it.name.toLowerCase().contains("release") }',
    );
    expect(guard).toContain(
      `if (releasing && admobAppId == "${TEST_ADMOB_APP_ID}" && !project.hasProperty("allowTestAdmobId")) {`,
    );
    expect(guard).toMatch(/throw new GradleException\("A release build needs the app's own AdMob/);
    // Set before the android block reads it.
    expect(gradle.indexOf("ext.admobAppId")).toBeLessThan(gradle.indexOf("android {"));
  });

  it("allows plain HTTP only for the content server's host", async () => {
    const manifest = await xml(path.join(app, "src", "main", "AndroidManifest.xml"));
    const [application] = elements(manifest, "application");
    expect(application && attr(application, "networkSecurityConfig")).toBe(
      "@xml/network_security_config",
    );
    const config = await xml(path.join(res, "xml", "network_security_config.xml"));
    const [base] = elements(config, "base-config");
    expect(base?.getAttribute("cleartextTrafficPermitted")).toBe("false");
    const open = elements(config, "domain-config")
      .filter((d) => d.getAttribute("cleartextTrafficPermitted") === "true")
      .flatMap((d) => elements(d, "domain").map((domain) => domain.textContent?.trim()));
    expect(open).toEqual(cleartextHosts());
  });
});

describe("the plugins", () => {
  it("lists every Capacitor plugin of the app where cap sync puts them", async () => {
    const plugins = await capacitorPlugins();
    expect(plugins.length).toBeGreaterThan(5);
    const synced = JSON.parse(
      await read(path.join(app, "src", "main", "assets", "capacitor.plugins.json")),
    ) as { pkg: string; classpath: string }[];
    expect(synced.map((p) => p.pkg).sort()).toEqual(plugins);
    const settings = await read(path.join(android, "capacitor.settings.gradle"));
    const build = await read(path.join(app, "capacitor.build.gradle"));
    for (const plugin of plugins) {
      const project = plugin.replace(/^@/, "").replace("/", "-");
      expect(settings).toContain(`include ':${project}'`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
  });

  it("builds and registers the local native ad plugin under the name the web side uses", async () => {
    const webSide = await read(
      path.join(root, "src", "platform", "capacitor", "ads", "NativeAdsPlugin.ts"),
    );
    const name = webSide.match(/registerPlugin<[^>]*>\("(\w+)"\)|registerPlugin\("(\w+)"/);
    const pluginSource = await read(
      path.join(app, NATIVE_ADS_SOURCES, "com/slidora/trombone/nativeads/NativeAdsPlugin.java"),
    );
    expect(pluginSource).toContain(`@CapacitorPlugin(name = "${name?.[1] ?? name?.[2]}")`);
    const gradle = await read(path.join(app, "build.gradle"));
    expect(gradle).toContain(`main.java.srcDirs += "${NATIVE_ADS_SOURCES}"`);
    expect(gradle).toContain(
      'implementation "com.google.android.gms:play-services-ads:$playServicesAdsVersion"',
    );
    expect(await read(path.join(android, "variables.gradle"))).toMatch(/playServicesAdsVersion = /);
    const activity = await read(
      path.join(app, "src", "main", "java", "com", "slidora", "trombone", "MainActivity.java"),
    );
    expect(activity).toMatch(/registerPlugin\(NativeAdsPlugin\.class\);\s*super\.onCreate/);
  });
});

/** A method's body text from its opening brace, braces matched. */
function bodyFrom(source: string, start: number): string {
  const open = source.indexOf("{", start);
  let depth = 0;
  for (let at = open; at < source.length; at++) {
    if (source[at] === "{") depth++;
    if (source[at] === "}" && --depth === 0) return source.slice(open, at + 1);
  }
  throw new Error("unbalanced braces");
}

describe("the native ad plugin", () => {
  const sources = path.join(root, "android-plugins", "native-ads", "src", "main", "java");
  const plugin = () =>
    read(path.join(sources, "com", "slidora", "trombone", "nativeads", "NativeAdsPlugin.java"));

  it("draws the Ad attribution badge in its template", async () => {
    const template = await read(
      path.join(sources, "com", "slidora", "trombone", "nativeads", "MediumTemplate.java"),
    );
    const badge = bodyFrom(template, template.indexOf("TextView adAttribution("));
    expect(badge).toContain('badge.setText("Ad");');
    expect(template).toMatch(/header\.addView\(adAttribution\(context, density\)\);/);
  });

  it("touches its maps on the main thread only", async () => {
    const source = await plugin();
    const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)];
    expect(methods.map((m) => m[1])).toEqual(["load", "show", "hide", "dispose"]);
    for (const method of methods) {
      const body = bodyFrom(source, method.index ?? 0);
      const onMain = body.indexOf("getActivity().runOnUiThread(");
      const offMain = onMain < 0 ? body : body.slice(0, onMain);
      expect(offMain, method[1]).not.toMatch(/\b(styles|ads|views)\.|release\(/);
    }
  });

  it("releases every ad when the page starts again, and when the activity goes", async () => {
    const source = await plugin();
    const listener = bodyFrom(source, source.indexOf("public void onPageStarted(WebView webView)"));
    expect(listener).toContain("releaseAll();");
    expect(source).toMatch(/public void load\(\) \{\s*getBridge\(\)\.addWebViewListener\(/);
    expect(bodyFrom(source, source.indexOf("protected void handleOnDestroy()"))).toContain(
      "releaseAll();",
    );
    const releaseAll = bodyFrom(source, source.indexOf("private void releaseAll()"));
    expect(releaseAll).toMatch(/for \(String id : styles\.keySet\(\)[^)]*\)\) release\(id\);/);
  });
});

describe("the build's versions", () => {
  /** Every Capacitor plugin's Gradle file that the app builds. */
  async function pluginGradleFiles(): Promise<string[]> {
    const files: string[] = [];
    for (const plugin of await capacitorPlugins()) {
      const file = path.join(root, "node_modules", plugin, "android", "build.gradle");
      if (existsSync(file)) files.push(file);
    }
    return files;
  }

  it("pins one exact ads SDK and one Kotlin plugin that every plugin takes", async () => {
    const variables = await read(path.join(android, "variables.gradle"));
    const ads = /playServicesAdsVersion = '([^']*)'/.exec(variables)?.[1];
    const kotlin = /kotlin_version = '([^']*)'/.exec(variables)?.[1];
    expect(ads).toMatch(/^\d+\.\d+\.\d+$/);
    expect(kotlin).toMatch(/^\d+\.\d+\.\d+$/);
    for (const file of await pluginGradleFiles()) {
      const gradle = await read(file);
      const name = path.relative(root, file);
      // A plugin that names a version takes the root project's when it is set.
      if (gradle.includes("kotlin_version")) {
        expect(gradle, name).toMatch(
          /hasProperty\(["']kotlin_version["']\) \? rootProject\.ext\.kotlin_version/,
        );
      }
      if (gradle.includes("play-services-ads")) {
        expect(gradle, name).toMatch(
          /hasProperty\(["']playServicesAdsVersion["']\) \? rootProject\.ext\.playServicesAdsVersion/,
        );
        // Inside the range the plugin itself asks for.
        const range =
          /rootProject\.ext\.playServicesAdsVersion : '([^']*)'/.exec(gradle)?.[1] ?? "";
        expect(ads?.startsWith(range.replace(/\+$/, "")), name).toBe(true);
      }
    }
  });
});

describe("the Android shell's settings", () => {
  it("keeps the system bars hidden from the start", async () => {
    const { default: config } = await import("../capacitor.config");
    expect(config.plugins?.SystemBars).toMatchObject({ hidden: true });
  });

  it("shares from the cache folder only", async () => {
    const paths = await xml(path.join(res, "xml", "file_paths.xml"));
    const shared = elements(paths, "*").filter((e) => e !== paths);
    expect(shared.map((e) => [e.tagName, e.getAttribute("path")])).toEqual([["cache-path", "."]]);
  });

  it("keeps landscape on large screens", async () => {
    const manifest = await xml(path.join(app, "src", "main", "AndroidManifest.xml"));
    const property = elements(manifest, "property").find(
      (p) => attr(p, "name") === "android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY",
    );
    expect(property && attr(property, "value")).toBe("true");
  });
});

/** Values types that resource files declare by name inside res/values*. */
const VALUE_TYPES = new Set(["string", "style", "color", "dimen", "integer", "bool", "array"]);
/** Library themes our styles may extend (AppCompat, the splash screen library). */
const LIBRARY_STYLE = /^(Theme\.AppCompat\.|Theme\.SplashScreen$)/;

/** The Capacitor library's own resources, which the build merges into the app's. */
const CAPACITOR_RES = path.join(root, "node_modules/@capacitor/android/capacitor/src/main/res");

/** Every resource name the project and the Capacitor library define, as "type/name". */
async function definedResources(): Promise<Set<string>> {
  const defined = new Set<string>();
  for (const dir of [res, CAPACITOR_RES]) await addResourcesOf(dir, defined);
  // The strings the build generates (resValue in app/build.gradle).
  const gradle = await read(path.join(app, "build.gradle"));
  for (const match of gradle.matchAll(/resValue "(\w+)", "(\w+)"/g)) {
    defined.add(`${match[1]}/${match[2]}`);
  }
  return defined;
}

async function addResourcesOf(dir: string, defined: Set<string>): Promise<void> {
  for (const folder of await readdir(dir)) {
    const type = folder.split("-")[0] ?? "";
    for (const file of await readdir(path.join(dir, folder))) {
      if (type !== "values") {
        defined.add(`${type}/${file.replace(/\..*$/, "")}`);
        continue;
      }
      const values = await xml(path.join(dir, folder, file));
      for (const element of elements(values, "*")) {
        const name = element.getAttribute("name");
        const kind = element.tagName === "string-array" ? "array" : element.tagName;
        if (name !== null && VALUE_TYPES.has(kind)) defined.add(`${kind}/${name}`);
      }
    }
  }
}

/** Each "@type/name" the manifest and the resource files refer to, with the file it is in. */
async function resourceReferences(): Promise<[file: string, reference: string][]> {
  const files = [
    path.join(app, "src", "main", "AndroidManifest.xml"),
    ...(await filesUnder(res, ".xml")),
  ];
  const found: [string, string][] = [];
  for (const file of files) {
    const text = await read(file);
    const name = path.relative(root, file);
    for (const match of text.matchAll(/[">]@(?!android:|\+id\/|null\b)(\w+)\/([\w.]+)[<"]/g)) {
      found.push([name, `${match[1]}/${match[2]}`]);
    }
    for (const match of text.matchAll(/\bparent="([^"@][^"]*)"/g)) {
      if (!LIBRARY_STYLE.test(match[1] ?? "")) found.push([name, `style/${match[1]}`]);
    }
  }
  return found;
}

describe("the resource references", () => {
  it("defines every resource that the manifest and the resources refer to", async () => {
    const defined = await definedResources();
    const references = await resourceReferences();
    expect(references.length).toBeGreaterThan(10);
    const missing = references.filter(([, reference]) => !defined.has(reference));
    expect(missing).toEqual([]);
    // The reminders' icon is named by the app's code, not by a resource file.
    expect(defined.has("drawable/ic_notification")).toBe(true);
  });
});

describe("the Java sources", () => {
  it("parse, every one of them", async () => {
    const sources = [
      ...(await filesUnder(path.join(app, "src"), ".java")),
      ...(await filesUnder(path.join(root, "android-plugins"), ".java")),
    ];
    expect(sources.length).toBeGreaterThanOrEqual(3);
    for (const file of sources) {
      const text = await read(file);
      expect(() => parseJava(text), path.relative(root, file)).not.toThrow();
    }
  });

  it("hide the system bars on start, on resume and when the window regains the focus", async () => {
    const activity = await read(
      path.join(app, "src", "main", "java", "com", "slidora", "trombone", "MainActivity.java"),
    );
    expect(activity).toBe(await read(path.join(root, "tools", "android", "MainActivity.java")));
    for (const method of ["onCreate", "onResume", "onWindowFocusChanged"]) {
      const body = activity.match(
        new RegExp(`void ${method}\\([^)]*\\) \\{([\\s\\S]*?)\\n    \\}`),
      );
      expect(body?.[1], method).toContain("hideSystemBars();");
    }
    expect(activity).toContain("BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE");
    expect(activity).toContain("controller.hide(WindowInsetsCompat.Type.systemBars())");
  });
});

describe("the resources", () => {
  it("names the app as Capacitor's configuration does", async () => {
    const strings = await xml(path.join(res, "values", "strings.xml"));
    const value = (name: string) =>
      elements(strings, "string")
        .find((s) => s.getAttribute("name") === name)
        ?.textContent?.trim();
    expect(value("app_name")).toBe("Slidora");
    expect(value("title_activity_main")).toBe("Slidora");
    expect(value("package_name")).toBe("com.slidora.trombone");
  });

  it("holds our launcher and notification icons in every density", async () => {
    for (const file of androidIconFiles()) {
      const actual = await sharp(path.join(res, file.path)).ensureAlpha().raw().toBuffer({
        resolveWithObject: true,
      });
      const expected = await sharp(await renderIcon(file.drawing, file.size))
        .ensureAlpha()
        .raw()
        .toBuffer();
      expect([actual.info.width, actual.info.height], file.path).toEqual([file.size, file.size]);
      expect(largestDifference(actual.data, expected), file.path).toBeLessThanOrEqual(8);
    }
    for (const name of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
      const icon = await xml(path.join(res, "mipmap-anydpi-v26", name));
      expect(attr(elements(icon, "background")[0] as Element, "drawable")).toBe(
        "@mipmap/ic_launcher_background",
      );
      expect(attr(elements(icon, "foreground")[0] as Element, "drawable")).toBe(
        "@mipmap/ic_launcher_foreground",
      );
    }
  });

  it("draws the notification icon as a white silhouette", async () => {
    const { data } = await sharp(path.join(res, "drawable-xxhdpi", "ic_notification.png"))
      .raw()
      .toBuffer({ resolveWithObject: true });
    let seen = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i + 3] ?? 0) === 0) continue;
      seen += 1;
      expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
    expect(seen).toBeGreaterThan(500);
  });

  it("shows the app's own launch picture on the theme colour", async () => {
    for (const file of androidSplashFiles()) {
      const { data, info } = await sharp(path.join(res, file.path))
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height], file.path).toEqual([file.width, file.height]);
      expect([...data.subarray(0, 3)], file.path).toEqual([0x28, 0x1b, 0x0d]);
    }
  });
});

/** One file of a .tar.gz, read with the tar format's 512-byte headers. */
async function fileInTarball(tarball: string, wanted: string): Promise<string> {
  const tar = gunzipSync(await readFile(tarball));
  const text = (start: number, length: number) =>
    tar
      .subarray(start, start + length)
      .toString("utf8")
      .replace(/\0.*$/s, "");
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0; ) {
    const name = [text(at + 345, 155), text(at, 100)].filter(Boolean).join("/");
    const size = Number.parseInt(text(at + 124, 12).trim() || "0", 8);
    if (name.replace(/^\.\//, "") === wanted) return text(at + 512, size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${wanted} is not in ${tarball}`);
}

describe("the completion script", () => {
  it("makes the committed manifest from Capacitor's own template, and nothing else does", async () => {
    const template = await fileInTarball(
      path.join(root, "node_modules", "@capacitor", "cli", "assets", "android-template.tar.gz"),
      "app/src/main/AndroidManifest.xml",
    );
    expect(completeManifest(template)).toBe(
      await read(path.join(app, "src", "main", "AndroidManifest.xml")),
    );
  });

  it("changes nothing when run again on the completed project, whatever the build settings", async () => {
    const copy = await mkdtemp(path.join(tmpdir(), "slidora-android-"));
    const saved = { ...process.env };
    try {
      const filter = (source: string) => !source.includes(`${path.sep}assets${path.sep}public`);
      await cp(android, copy, { recursive: true, filter });
      // A sync for a release runs with the real content host in its environment.
      process.env.VITE_CONTENT_HTTP_BASE = "http://content.example/";
      process.env.VITE_CONTENT_HTTPS_BASE = "https://content.example/";
      await completeAndroid(copy);
      process.env = saved;
      for (const file of await filesUnder(copy, "")) {
        const original = path.join(android, path.relative(copy, file));
        expect(await readFile(file), path.relative(copy, file)).toEqual(await readFile(original));
      }
    } finally {
      process.env = saved;
      await rm(copy, { recursive: true, force: true });
    }
  }, 30_000);
});

function largestDifference(actual: Buffer, expected: Buffer): number {
  if (actual.length !== expected.length) return Number.POSITIVE_INFINITY;
  let largest = 0;
  for (let i = 0; i < actual.length; i++) {
    largest = Math.max(largest, Math.abs((actual[i] ?? 0) - (expected[i] ?? 0)));
  }
  return largest;
}
