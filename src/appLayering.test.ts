import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const appRoot = resolve("src");
/** The process-wide holders that reach the services through the start's lookup. */
const holders = [
  "ads/ClsAdMob.ts",
  "ads/FirebaseLog.ts",
  "common/Common.ts",
  "HotPathLog.ts",
  "MidiUtils.ts",
  "NotificationService.ts",
];

function productFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : productFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app's own files a module imports, by their path under src/. */
function importsOf(file: string, text: string): string[] {
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*["'](\.{1,2}\/[^"'?]+)/g)];
  return specifiers.flatMap((match) => {
    const target = resolve(dirname(file), match[1] ?? "");
    const found = ["", ".ts", ".tsx"].map((end) => target + end).find((path) => existsSync(path));
    return found === undefined ? [] : [relative(appRoot, found)];
  });
}

const isScreen = (text: string) => /\bclass \w+ extends Page\b/.test(text);
/** Reaches the services through the global lookup rather than being handed them. */
const looksUpPlatform = (text: string) =>
  /\bplatform\(\)|import \{[^}]*\b(platform|debugPrint)\b[^}]*\} from "[./]*platform\/current"/.test(
    text,
  );

function appFiles(): { path: string; text: string }[] {
  return productFiles(appRoot)
    .filter((file) => !relative(appRoot, file).startsWith("platform"))
    .map((file) => ({ path: relative(appRoot, file), text: readFileSync(file, "utf8") }));
}

describe("app layering", () => {
  const files = appFiles();
  const screens = new Set(files.filter((file) => isScreen(file.text)).map((file) => file.path));

  it("lets no screen import another: they open each other through the route table", () => {
    expect(screens.size).toBeGreaterThan(15);
    const found = files
      .filter((file) => screens.has(file.path))
      .flatMap((file) =>
        importsOf(join(appRoot, file.path), file.text)
          .filter((target) => target !== file.path && screens.has(target))
          .map((target) => `${file.path} -> ${target}`),
      );
    expect(found).toEqual([]);
  });

  it("keeps common/ below the screens: no screen and nothing of About/ or Screen/", () => {
    const found = files
      .filter((file) => file.path.startsWith("common/"))
      .flatMap((file) =>
        importsOf(join(appRoot, file.path), file.text)
          .filter((target) => screens.has(target) || /^(About|Screen)\//.test(target))
          .map((target) => `${file.path} -> ${target}`),
      );
    expect(found).toEqual([]);
  });

  it("hands the services to everything but the start and the process-wide holders", () => {
    const found = files
      .filter((file) => looksUpPlatform(file.text))
      .map((file) => file.path)
      .filter((path) => path !== "entry.tsx" && !holders.includes(path));
    expect(found).toEqual([]);
  });

  it("tells an import of a screen and a lookup of the services from what is allowed", () => {
    const probe = join(appRoot, "Screen", "Probe.tsx");
    const text = [
      'import { SecondaryScreenState } from "../common/frame/SecondaryScreenState";',
      'import { SettingScreen } from "./SettingScreen";',
      'const lazy = () => import("./ExitScreen");',
    ].join("\n");
    expect(importsOf(probe, text)).toEqual([
      join("common", "frame", "SecondaryScreenState.ts"),
      join("Screen", "SettingScreen.tsx"),
      join("Screen", "ExitScreen.tsx"),
    ]);
    expect(
      [
        "this.services.clock.now()",
        "platform().clock.now()",
        'import { debugPrint } from "../platform/current";',
      ].map(looksUpPlatform),
    ).toEqual([false, true, true]);
  });
});
