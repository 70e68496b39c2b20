/*
 * Feeds the artist list damaged, odd and very large data files, and checks what the screen shows,
 * what is logged and that back still leaves it. Before each test a new process and navigator are
 * made; openList stores the file, pushes the list page and returns its state once the read has
 * settled. Bodies in `unreadable` must end in no artists and one log line, while those in
 * `readable` must give the expected names and log nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  badBodies,
  invalidUtf8,
  megabytes,
  objectInPlaceOfList,
} from "../../../tools/reliability/badBodies";
import { recordFigures } from "../../../tools/reliability/figures";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import { ArtistList, type ArtistListState } from "./ArtistList";
import type { ArtistPageState } from "./ArtistPage";

const LIST = "assets/trombone.json";
/**
 * The given fields are spread last, so a case overrides just what it names: artist({ id: "one" })
 * still has the name "Kid Ory".
 */
const artist = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: "Kid Ory",
  image: "https://c.example/artists/kid-ory.png",
  info: "<p>Tailgate</p>",
  wikiUrl: "https://en.wikipedia.org/wiki/Kid_Ory",
  ...fields,
});
const list = (...entries: unknown[]) => JSON.stringify(entries);

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

/**
 * The file has to be stored before the push, because the list's state starts reading it in
 * initState. The state can be taken before the flush, since loadJson fills the artists array of
 * that same object.
 */
async function openList(file: string | Uint8Array): Promise<ArtistListState> {
  services.assets.files.set(LIST, file);
  void navigator.push(new ArtistList());
  const state = navigator.top?.state as ArtistListState;
  await flushMicrotasks();
  return state;
}

const stack = () => navigator.routes.map((route) => route.page.constructor.name);

async function back(): Promise<void> {
  navigator.handleBack();
  await flushMicrotasks();
}

/**
 * The nested arrays are left out here and stand in the table below: their outermost array is a
 * list with one element, which has no name and so gives a single "null" row.
 */
const unreadable: [name: string, file: string | Uint8Array][] = [
  ...badBodies.filter(([name]) => name !== "5 MB of nested arrays"),
  objectInPlaceOfList,
  ["invalid UTF-8 bytes", invalidUtf8],
];

/** Lists that read, however odd, with the names their rows show. */
const readable: [name: string, file: string, names: string[]][] = [
  ["an empty list", "[]", []],
  ["5 MB of nested arrays", `[${"[".repeat(2.5e6)}${"]".repeat(2.5e6)}]`, ["null"]],
  [
    "entries that are not objects",
    list(null, 7, "Kid Ory", [artist()]),
    ["null", "null", "null", "null"],
  ],
  [
    "fields of the wrong types",
    list(artist({ name: 5, image: [], info: {}, wikiUrl: 1 })),
    ["null"],
  ],
  ["an id that is no integer", list(artist({ id: "one" })), ["Kid Ory"]],
  ["a 5 MB description", list(artist({ info: `<p>${megabytes(5)}</p>` })), ["Kid Ory"]],
  [
    "markup in the name",
    list(artist({ name: "<img src=x onerror=alert(1)>" })),
    ["<img src=x onerror=alert(1)>"],
  ],
  ["replacement characters in the name", list(artist({ name: "Kid \uFFFDry" })), ["Kid \uFFFDry"]],
  ["a prototype key", '[{"__proto__":{"name":"evil"},"name":"Kid Ory"}]', ["Kid Ory"]],
  [
    "ten thousand artists",
    list(...Array.from({ length: 10_000 }, () => artist())),
    Array<string>(10_000).fill("Kid Ory"),
  ],
];

describe("artist lists that cannot be read", () => {
  it.for(unreadable)(
    "%s: an empty list, one debug line, back leaves",
    async ([, file], { task }) => {
      const state = await openList(file);
      expect(state.artists).toEqual([]);
      // Comparing the whole log means that a second line of any kind fails the case too.
      expect(services.log.lines).toEqual([expect.stringMatching(/^Artist list not loaded: /)]);
      await back();
      expect(stack()).toEqual(["Bottom"]);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});

describe("artist lists that read, however odd", () => {
  it.for(readable)(
    "%s: the rows show, the first artist opens and both pages leave by back",
    async ([, file, names], { task }) => {
      const state = await openList(file);
      // Compared by length first, so a failing row never prints megabytes.
      expect(state.artists).toHaveLength(names.length);
      expect(state.artists.map((a) => a.name ?? "null")).toEqual(names);
      expect(services.log.lines).toEqual([]);
      const first = state.artists[0];
      // The empty list has no artist to open and goes straight on to leaving the list.
      if (first !== undefined) {
        // Not awaited, because the promise settles after the artist page has closed, which happens
        // further down.
        void state.open(first);
        const page = navigator.top?.state as ArtistPageState;
        page.readMore();
        page.pictureNotLoaded();
        await flushMicrotasks();
        // The artist page is left through ClsAdMob.backButton and the list through the navigator's
        // handleBack, so one case covers both ways out.
        ClsAdMob.backButton(page);
        await flushMicrotasks();
        expect(stack()).toEqual(["Bottom", "ArtistList"]);
      }
      await back();
      expect(stack()).toEqual(["Bottom"]);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});
