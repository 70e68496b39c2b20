/*
 * Opens the music page on malformed or odd track lists and checks the state it leaves behind. Each
 * case puts its text or bytes in the fake asset store, pushes the page and lets the pending
 * promises settle. A list that fails to parse must leave no rows, one log line and a working back.
 * A list that parses must give one row per entry, keep its addresses on the content host, play its
 * first track and fall silent once the page is left.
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
import { settings } from "../../settings";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import type { InstrumentalMusicScreenState } from "./InstrumentalMusicScreen";
import { InstrumentalMusicScreen } from "./InstrumentalMusicScreen";

const TRACK_LIST = "assets/TromboneInstrumentMusic.json";
/**
 * The given fields are spread last, so they replace the defaults. A field given as undefined is
 * dropped by JSON.stringify, which is how a track without its play flag is made.
 */
const track = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  title: "Saints",
  subtitle: "Dixieland",
  music_url: "saints.mp3",
  image_name: "saints.jpg",
  isPlayMusic: false,
  duration: "01:23",
  ...fields,
});
/**
 * One bad entry refuses the whole list: `list(track(), null)` starts with a good track, but
 * fromJson throws on the second entry and no row is kept.
 */
const list = (...entries: unknown[]) => JSON.stringify(entries);

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

async function openMusic(file: string | Uint8Array): Promise<InstrumentalMusicScreenState> {
  // The file must be in place before the push, because the page starts reading its list as soon as
  // its state is set up.
  services.assets.files.set(TRACK_LIST, file);
  void navigator.push(new InstrumentalMusicScreen());
  // Taken before the wait, so the caller holds the page's state whatever the read comes to.
  const music = navigator.top?.state as InstrumentalMusicScreenState;
  await flushMicrotasks();
  return music;
}

const stack = () => navigator.routes.map((route) => route.page.constructor.name);

/** Track lists that cannot be read: the overlay goes, the list stays empty. */
const unreadable: [name: string, file: string | Uint8Array][] = [
  ...badBodies,
  objectInPlaceOfList,
  ["invalid UTF-8 bytes", invalidUtf8],
  ["a list of texts", list("saints.mp3")],
  ["a track that is null", list(track(), null)],
  ["a track that is a number", list(track(), 7)],
  ["a track without its play flag", list(track(), track({ isPlayMusic: undefined }))],
  ["a play flag as text", list(track({ isPlayMusic: "false" }))],
  ["a play flag as a number", list(track({ isPlayMusic: 0 }))],
  ["a play flag that is null", list(track({ isPlayMusic: null }))],
];

/** Track lists that read, however odd: every row shows, plays from the content host and stops. */
const readable: [name: string, file: string, titles: string[]][] = [
  ["an empty list", "[]", []],
  ["texts of the wrong types", list(track({ title: 5, subtitle: [], duration: {} })), ["null"]],
  ["every text absent", list({ isPlayMusic: false }), ["null"]],
  [
    "every track flagged",
    list(track({ isPlayMusic: true }), track({ title: "B", isPlayMusic: true })),
    ["Saints", "B"],
  ],
  ["a 5 MB title", list(track({ title: megabytes(5) })), [megabytes(5)]],
  [
    "markup in the texts",
    list(track({ title: "<img src=x onerror=alert(1)>" })),
    ["<img src=x onerror=alert(1)>"],
  ],
  [
    "a file name that climbs out of the folder",
    list(track({ music_url: "../../../AdsJson/x.json" })),
    ["Saints"],
  ],
  [
    "a file name that is another host",
    list(
      track({
        music_url: "//elsewhere.example/x.mp3",
        image_name: "https://elsewhere.example/x.jpg",
      }),
    ),
    ["Saints"],
  ],
  [
    "a file name that is a script link",
    list(
      track({
        music_url: "javascript:alert(1)",
        image_name: "data:image/svg+xml,<svg onload=alert(1)>",
      }),
    ),
    ["Saints"],
  ],
  [
    "a file name with a query and a fragment",
    list(track({ music_url: "a.mp3?x=1#t=5" })),
    ["Saints"],
  ],
  [
    "ten thousand tracks",
    list(...Array.from({ length: 10_000 }, () => track())),
    Array<string>(10_000).fill("Saints"),
  ],
];

/**
 * Scheme, host and port together. A file name may change the path under the content server, but
 * not this.
 */
const contentOrigin = new URL(settings.contentHttpsBase).origin;

describe("track lists that cannot be read", () => {
  it.for(unreadable)(
    "%s: the overlay goes, one debug line, back leaves",
    async ([, file], { task }) => {
      const music = await openMusic(file);
      // The overlay is hidden in a finally block, so a parse error takes it down as well.
      expect(navigator.context.loadingOverlay.visible).toBe(false);
      expect(music.tracks).toEqual([]);
      // The "Data ==" line is printed only once the whole list has parsed, so a refused list logs
      // its error and nothing else.
      expect(services.log.lines).toHaveLength(1);
      expect(services.log.lines[0]).not.toMatch(/^Data == /);
      navigator.handleBack();
      await flushMicrotasks();
      expect(stack()).toEqual(["Bottom"]);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});

describe("track lists that read, however odd", () => {
  it.for(readable)(
    "%s: rows show, a play stays on the content host, back stops it",
    async ([, file, titles], { task }) => {
      const music = await openMusic(file);
      expect(navigator.context.loadingOverlay.visible).toBe(false);
      expect(music.tracks).toHaveLength(titles.length);
      // Mapped as the rows show it: a title of 5 is not text, becomes undefined and reads "null".
      expect(music.tracks.map((t) => t.title ?? "null")).toEqual(titles);
      for (const each of music.tracks.slice(0, 3)) {
        // The file name is appended to a full base address, so "//elsewhere.example/x.mp3" ends up
        // as part of the path and never as a host.
        expect(new URL(music.songUrl(each)).origin).toBe(contentOrigin);
        expect(new URL(music.coverUrl(each)).origin).toBe(contentOrigin);
      }
      const first = music.tracks[0];
      // The empty list has nothing to play; its case still goes on to the back button.
      if (first !== undefined) {
        await music.play(first);
        expect(services.audio.sounding).toBe(true);
        // Playing clears every flag before setting one, so the list that arrives with both tracks
        // flagged ends with the first alone.
        expect(music.tracks.filter((t) => t.isPlayMusic)).toEqual([first]);
      }
      ClsAdMob.backButton(music);
      await flushMicrotasks();
      expect(stack()).toEqual(["Bottom"]);
      expect(services.audio.sounding).toBe(false);
      // Comes last, so a case with a failed expectation records no figures.
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});
