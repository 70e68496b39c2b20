/*
 * Reads the platform layer's sources as text and fails on any relative import that leaves the
 * layer or goes from one set of implementations into another. `sourceFiles` collects the modules,
 * `crossings` resolves their imports and `setOf` tells which set a path belongs to. The second
 * test feeds `crossings` a made-up module, to show that the rule does catch what it should.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Resolved against the working directory, so the tests have to run from the project's root.
 */
const platformRoot = resolve("src/platform");
/** The sets of implementations: each stands alone, the factories pick from them. */
const sets = ["dom", "capacitor", "web", "testing"];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** "dom", "web", ... for a path inside a set; undefined for the shared interfaces and synth/. */
function setOf(path: string): string | undefined {
  // "dom/Probe.ts" splits into "dom" and "Probe.ts" and belongs to "dom"; "index.ts" has no second
  // part and so belongs to no set.
  const [first, second] = relative(platformRoot, path).split(sep);
  return second !== undefined && sets.includes(first ?? "") ? first : undefined;
}

/** The imports of one module that leave the layer or reach from its set into another. */
function crossings(file: string, text: string): string[] {
  // Matches static, bare and dynamic imports, but only relative paths, so packages are passed
  // over. The path ends before a "?", which drops a suffix such as "?worker&url".
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*["'](\.{1,2}\/[^"'?]+)/g)];
  return specifiers
    .map((match) => resolve(dirname(file), match[1] ?? ""))
    .filter((target) => {
      const outside = relative(platformRoot, target).startsWith("..");
      const from = setOf(file);
      const to = setOf(target);
      // Both ends must lie in a set to count as a crossing, so the factories may import from the
      // sets, and the sets from the shared interfaces.
      return outside || (from !== undefined && to !== undefined && from !== to);
    })
    .map((target) => relative(platformRoot, target));
}

describe("platform layering", () => {
  it("keeps every set to itself and the whole layer free of the app", () => {
    const files = sourceFiles(platformRoot);
    // A walk that found no files would have no crossings and pass for nothing.
    expect(files.length).toBeGreaterThan(50);
    const found = files.flatMap((file) =>
      crossings(file, readFileSync(file, "utf8")).map(
        (target) => `${relative(platformRoot, file)} -> ${target}`,
      ),
    );
    expect(found).toEqual([]);
  });

  it("tells a crossing and an import of the app from the imports a set may make", () => {
    // Only the path is used, to resolve the imports, so the file need not exist.
    const probe = join(platformRoot, "dom", "Probe.ts");
    const text = [
      'import type { Clock } from "../Clock";',
      'import { SoundFontEngine } from "../synth/SoundFontEngine";',
      'import { SystemClock } from "./SystemClock";',
      'import { WebAppState } from "../web/WebAppState";',
      'import { settings } from "../../settings";',
      'const lazy = () => import("../capacitor/CapacitorAppState");',
    ].join("\n");
    expect(crossings(probe, text)).toEqual([
      join("web", "WebAppState"),
      join("..", "settings"),
      join("capacitor", "CapacitorAppState"),
    ]);
  });
});
