import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { alankarExercises } from "../src/About/alankar/alankarExercises";
import { alankarHtml } from "../src/About/alankar/alankarHtml";
import { historyHtml } from "../src/About/history/historyHtml";
import { answerLetters, answerOrderFaults, givesAnswerAway, type Question } from "./quizRules";

const root = fileURLToPath(new URL("..", import.meta.url));
const publicDir = path.join(root, "public");
const contentServer = path.join(root, "content-server");
const contentServerBase = "http://localhost:8787/";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Whole asset paths written as string literals in the app's code; prefixes joined at run time are left out. */
function assetPathsNamedInSource(): string[] {
  const literal = /(["'`])((?:assets|icon)\/[^"'`\s$]*)\1/g;
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(root, "src"))) {
    for (const match of readFileSync(file, "utf8").matchAll(literal)) {
      const name = match[2] ?? "";
      if (/\.\w+$/.test(name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** Assets whose names the app builds from a number. */
const numbered = (prefix: string, count: number, extension: string) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}${extension}`);
const builtAtRunTime = [
  ...numbered("assets/quiz/instrumentquiz", 6, ".json"),
  ...numbered("assets/BG/", 6, ".jpg"),
  ...numbered("assets/Trombone/", 5, ".png"),
  ...numbered("assets/TromboneGallary/", 16, ".webp"),
];

function readJson(asset: string): unknown {
  return JSON.parse(readFileSync(path.join(publicDir, asset), "utf8"));
}

function records(asset: string): Record<string, unknown>[] {
  const data = readJson(asset);
  expect(Array.isArray(data), `${asset} is an array`).toBe(true);
  return data as Record<string, unknown>[];
}

describe("assets named by the app", () => {
  it.each([...new Set([...assetPathsNamedInSource(), ...builtAtRunTime])])("%s exists", (asset) => {
    expect(existsSync(path.join(publicDir, asset))).toBe(true);
  });
});

describe("quiz levels", () => {
  it.each(numbered("assets/quiz/instrumentquiz", 6, ".json"))(
    "%s has ten questions of four options with the answer among them",
    (asset) => {
      const questions = records(asset);
      expect(questions).toHaveLength(10);
      for (const q of questions) {
        expect(Number.isInteger(q.id)).toBe(true);
        expect(typeof q.question).toBe("string");
        const options = q.option as unknown[];
        expect(options).toHaveLength(4);
        expect(options.every((o) => typeof o === "string")).toBe(true);
        expect(new Set(options).size, `${q.question}: options differ`).toBe(4);
        expect(options, `${q.question}`).toContain(q.ans);
      }
    },
  );

  it("asks no question twice across the levels", () => {
    const all = numbered("assets/quiz/instrumentquiz", 6, ".json").flatMap((asset) =>
      records(asset).map((q) => q.question),
    );
    expect(new Set(all).size).toBe(all.length);
  });
});

const quizLevels = numbered("assets/quiz/instrumentquiz", 6, ".json").map(
  (asset) => records(asset) as unknown as Question[],
);

describe("quiz answer order", () => {
  it("lets no letter score: 13 to 17 right answers each, at most 4 in a level, no three in a row", () => {
    expect(answerOrderFaults(quizLevels.map(answerLetters))).toEqual([]);
  });

  it.each([
    ["a level that is mostly B", ["BBBCBAABBB", ...Array(5).fill("ABCDABCDAB")], "B is right 7"],
    ["three of a letter in a row", ["ABCCCDABDA", ...Array(5).fill("ABCDABCDAB")], "C three"],
    ["a letter that is hardly ever right", Array(6).fill("ABCABCABCD"), "D is right 6"],
  ])("flags %s", (_, levelLetters, fault) => {
    expect(answerOrderFaults(levelLetters).join("\n")).toContain(fault);
  });
});

describe("quiz questions", () => {
  const mute = ["Straight mute", "Cup mute", "Plunger mute", "Practice mute"];
  it.each([
    [
      true,
      "What does a valve trombone use instead of a slide?",
      ["Keys", "Valves", "Finger holes", "A second bell"],
      "Valves",
    ],
    [
      true,
      "Which mute, shaped like a sink plunger, gives the wah-wah effect?",
      mute,
      "Plunger mute",
    ],
    [
      false,
      "Which mute, held in the hand and moved over the bell, gives the wah-wah?",
      mute,
      "Plunger mute",
    ],
    // Only the letter tells B-flat from E-flat, and a letter says nothing.
    [
      false,
      "In which key is the tenor trombone pitched?",
      ["C", "F", "E-flat", "B-flat"],
      "B-flat",
    ],
    [
      false,
      "What is a lip slur?",
      ["Changing partials", "Sliding", "Humming", "Muting"],
      "Changing partials",
    ],
  ])("gives its answer away: %s for %j", (away, question, option, ans) => {
    expect(givesAnswerAway({ question, option, ans })).toBe(away);
  });

  it("no question of the six levels names its answer", () => {
    const naming = quizLevels.flat().filter(givesAnswerAway);
    expect(naming.map((q) => q.question)).toEqual([]);
  });
});

describe("track list", () => {
  const tracks = records("assets/TromboneInstrumentMusic.json");
  const folder = path.join(contentServer, "InstrumentsMusic/tromboneMusic");

  it("describes six to ten tracks, none flagged as playing", () => {
    expect(tracks.length).toBeGreaterThanOrEqual(6);
    expect(tracks.length).toBeLessThanOrEqual(10);
    for (const t of tracks) {
      expect(Object.keys(t)).toEqual([
        "id",
        "title",
        "subtitle",
        "music_url",
        "image_name",
        "isPlayMusic",
        "duration",
      ]);
      expect(t.isPlayMusic).toBe(false);
      expect(t.duration).toMatch(/^\d\d:[0-5]\d$/);
    }
  });

  it.each(tracks.map((t) => [t.title, t] as const))(
    "%s has its cover and a sounding MP3 on the server",
    (_, t) => {
      expect(existsSync(path.join(folder, "image", String(t.image_name)))).toBe(true);
      const mp3 = readFileSync(path.join(folder, "song", String(t.music_url)));
      expect(mp3.length).toBeGreaterThan(100_000);
      // An encoder that outputs silence still writes frames, almost all of them zero bytes.
      const zeroBytes = mp3.filter((byte) => byte === 0).length;
      expect(zeroBytes / mp3.length).toBeLessThan(0.2);
    },
  );
});

describe("artist list", () => {
  const artists = records("assets/trombone.json");

  it.each(artists.map((a) => [a.name, a] as const))(
    "%s has a description, a wiki page and a card",
    (_, a) => {
      expect(Object.keys(a)).toEqual(["id", "name", "image", "info", "wikiUrl"]);
      expect(a.info).toMatch(/^<h2>.+<\/h2>(<p>.+?<\/p>)+$/);
      expect(String(a.wikiUrl)).toMatch(/^https:\/\/en\.wikipedia\.org\/wiki\/\S+$/);
      const image = String(a.image);
      expect(image.startsWith(contentServerBase)).toBe(true);
      expect(
        statSync(path.join(contentServer, image.slice(contentServerBase.length))).size,
      ).toBeGreaterThan(0);
    },
  );
});

describe("reading pages", () => {
  it("the history tells an introduction and six sections, each led by an arrow bullet", () => {
    const headings = [...historyHtml.matchAll(/<br><b>([^<&]+)<\/b><br>/g)].map((m) => m[1]);
    expect(headings).toEqual([
      "Etymology",
      "Origin",
      "Classical Period (18th Century):",
      "Romantic Period (19th Century):",
      "20th Century:",
      "Contemporary Period:",
    ]);
    expect(historyHtml.match(/<b>&#10161<\/b>/g)).toHaveLength(7);
    expect(historyHtml.match(/<p>/g)).toHaveLength(1);
  });

  it("every reference mark of the history stands for a source listed at its end", () => {
    const [text = "", sources = ""] = historyHtml.split("Sources:");
    const marks = (part: string) => [...new Set(part.match(/\[\d+\]/g))].sort();
    expect(marks(text)).toEqual(["[1]", "[2]", "[3]", "[4]"]);
    expect(marks(sources)).toEqual(marks(text));
    for (const entry of sources.split(/<br>/).slice(1)) {
      expect(entry, "author or work, publisher, year").toMatch(/^\[\d\] .+ \([^()]+, \d{4}\)\.?/);
    }
  });

  it("the alankar page holds nine paragraphs with exercises numbered one to seven", () => {
    const paragraphs = [...alankarHtml.matchAll(/<p>(.*?)<\/p>/gs)].map((m) => m[1] ?? "");
    expect(paragraphs).toHaveLength(9);
    const numbers = paragraphs.flatMap((p) => p.match(/^[१-९]\)/) ?? []);
    expect(numbers).toEqual(["१)", "२)", "३)", "४)", "५)", "६)", "७)"]);
    expect(alankarHtml.match(/<script/g)).toHaveLength(2);
  });

  it.each(alankarExercises.map((exercise, index) => [index + 1, exercise] as const))(
    "alankar %i climbs from सा to tar सां and comes back down to सा",
    (_, { ascent, descent }) => {
      // सां is सा with a dot: the lower सा is सा not followed by it.
      expect(ascent).toMatch(/^सा(?!ं)/);
      expect(ascent).toMatch(/सां$/);
      expect(descent).toMatch(/^सां/);
      expect(descent).toMatch(/सा$/);
    },
  );
});

describe("more-apps list", () => {
  const file = path.join(contentServer, "moreinstruments/application.json");
  const { application } = JSON.parse(readFileSync(file, "utf8")) as {
    application: Record<string, unknown>[];
  };
  const keys = [
    "appName",
    "appIconUrl",
    "iosUrl",
    "androidUrl",
    "appBundleIos",
    "appBundleAndroid",
  ];

  it.each(application.map((a) => [a.appName, a] as const))(
    "%s has text values only and its icon on the content server",
    (_, a) => {
      expect(Object.keys(a).every((key) => keys.includes(key))).toBe(true);
      expect(Object.values(a).every((value) => typeof value === "string")).toBe(true);
      const icon = String(a.appIconUrl);
      expect(icon.startsWith(`${contentServerBase}moreinstruments/icons/`)).toBe(true);
      expect(
        statSync(path.join(contentServer, icon.slice(contentServerBase.length))).size,
      ).toBeGreaterThan(0);
    },
  );

  it("holds an entry of each kind the screen sorts out: this app, an empty link, no link", () => {
    expect(application.some((a) => a.appBundleAndroid === "com.slidora.trombone")).toBe(true);
    expect(application.some((a) => a.androidUrl === "")).toBe(true);
    expect(application.some((a) => !("androidUrl" in a))).toBe(true);
  });
});
