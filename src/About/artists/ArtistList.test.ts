/*
 * Tests the artist list and the page of one artist by calling the methods of their states
 * directly. Each test starts from a new process and navigator; openList pushes the list and waits
 * for its read, and openArtist goes on from there to one entry's page. The checks look at what is
 * left behind: the route stack, the log lines and the launched addresses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import { ArtistList, type ArtistListState } from "./ArtistList";
import type { ArtistModel } from "./ArtistModel";
import type { ArtistPage, ArtistPageState } from "./ArtistPage";

const LIST = "assets/trombone.json";
/**
 * The ids run 2, 1, 9, so sorting by id would break the order test. The last entry has neither
 * picture nor wiki address and serves the case where Read More has nothing to open.
 */
const artists = [
  {
    id: 2,
    name: "Jack Teagarden",
    image: "https://c.example/a/jt.png",
    info: "<p>T</p>",
    wikiUrl: "https://en.wikipedia.org/wiki/Jack_Teagarden",
  },
  {
    id: 1,
    name: "J. J. Johnson",
    image: "https://c.example/a/jj.png",
    info: "<p>J</p>",
    wikiUrl: "https://en.wikipedia.org/wiki/J._J._Johnson",
  },
  { id: 9, name: "Without a link", info: "<p>No page</p>" },
];

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

/**
 * With undefined the assets stay as they are: the file is then missing, or is the one the test
 * stored itself.
 */
async function openList(file: string | undefined): Promise<ArtistListState> {
  if (file !== undefined) services.assets.files.set(LIST, file);
  void navigator.push(new ArtistList());
  const state = navigator.top?.state as ArtistListState;
  await flushMicrotasks();
  return state;
}

const names = (list: ArtistListState) => list.artists.map((artist) => artist.name);
const stack = () => navigator.routes.map((route) => route.page.constructor.name);

/**
 * The index is the place in the file, so 1 is J. J. Johnson. It must lie within the list, as the
 * cast hides an undefined entry. The promise of open is not awaited because it waits for the
 * artist page to close.
 */
async function openArtist(list: ArtistListState, index: number): Promise<ArtistPageState> {
  void list.open(list.artists[index] as ArtistModel);
  await flushMicrotasks();
  return navigator.top?.state as ArtistPageState;
}

describe("ArtistList", () => {
  it("lists the artists in the order of the file", async () => {
    const list = await openList(JSON.stringify(artists));
    expect(names(list)).toEqual(["Jack Teagarden", "J. J. Johnson", "Without a link"]);
  });

  // The last column is text the log line must contain, or undefined where nothing may be logged:
  // an empty array is a valid list. The SyntaxError case stops at the colon, as the words after it
  // come from the JavaScript engine.
  it.each([
    ["an empty array", "[]", undefined],
    [
      "a missing file",
      undefined,
      "Artist list not loaded: Error: Unable to load asset: assets/trombone.json",
    ],
    ["a file that is not JSON", "<html>", "Artist list not loaded: SyntaxError:"],
    [
      "an object instead of an array",
      '{"artists": []}',
      "Artist list not loaded: Error: the artist list is not an array",
    ],
  ])("shows an empty list under the header for %s", async (_, file, logged) => {
    const list = await openList(file);
    expect(list.artists).toEqual([]);
    expect(stack()).toEqual(["Bottom", "ArtistList"]);
    // Lines from other parts of the app are ignored, yet a second line about the list would still
    // fail the comparison.
    const lines = services.log.lines.filter((line) => line.startsWith("Artist list"));
    expect(lines).toEqual(logged === undefined ? [] : [expect.stringContaining(logged)]);
  });

  it("reads the file again at each opening", async () => {
    const first = await openList(JSON.stringify(artists));
    ClsAdMob.backButton(first);
    // The shorter file replaces the first one between the two openings. A list that kept its old
    // rows would show three names, and one that appended to them four.
    services.assets.files.set(LIST, JSON.stringify(artists.slice(0, 1)));
    const second = await openList(undefined);
    expect(names(second)).toEqual(["Jack Teagarden"]);
  });

  it("opens a tapped artist and comes back to the same list, then to the page below", async () => {
    const list = await openList(JSON.stringify(artists));
    const page = await openArtist(list, 1);
    expect(stack()).toEqual(["Bottom", "ArtistList", "ArtistPage"]);
    expect((navigator.top?.page as ArtistPage | undefined)?.artist.name).toBe("J. J. Johnson");
    // The system back goes through the pacing, which closes the page (no interstitial loaded).
    navigator.handleBack();
    await flushMicrotasks();
    expect(stack()).toEqual(["Bottom", "ArtistList"]);
    expect(page.mounted).toBe(false);
    // Reading the file again into the same state would append to its array and give six names
    // here.
    expect(names(list)).toEqual(["Jack Teagarden", "J. J. Johnson", "Without a link"]);
    navigator.handleBack();
    expect(stack()).toEqual(["Bottom"]);
  });
});

describe("ArtistPage", () => {
  // The numbers are places in the artists above; entry 2 has no wikiUrl, so readMore returns
  // without launching anything.
  it.each([
    ["with a wiki page opens it", 0, ["https://en.wikipedia.org/wiki/Jack_Teagarden"]],
    ["without a wiki page does nothing", 2, []],
  ])("Read More.. %s", async (_, index, launched) => {
    const page = await openArtist(await openList(JSON.stringify(artists)), index);
    page.readMore();
    await flushMicrotasks();
    expect(services.urls.launched).toEqual(launched);
    expect(stack()).toEqual(["Bottom", "ArtistList", "ArtistPage"]);
    // An absent address must not lead to a failed launch either, which would show up in the log
    // and not in the launched list.
    expect(services.log.lines.filter((line) => line.startsWith("Could not launch"))).toEqual([]);
  });

  it("logs a wiki page that cannot be opened and stays", async () => {
    // Makes the launch report failure; it has to be set before readMore asks for one.
    services.urls.answer = false;
    const page = await openArtist(await openList(JSON.stringify(artists)), 1);
    page.readMore();
    await flushMicrotasks();
    expect(services.log.lines).toContain(
      "Could not launch https://en.wikipedia.org/wiki/J._J._Johnson",
    );
    expect(stack()).toEqual(["Bottom", "ArtistList", "ArtistPage"]);
  });

  it("keeps the page when its picture cannot be fetched, with the picture box left empty", async () => {
    const page = await openArtist(await openList(JSON.stringify(artists)), 0);
    // Called directly in place of the image's error event, which is what triggers it on a drawn
    // page.
    page.pictureNotLoaded();
    expect(page.pictureFailed).toBe(true);
    expect(stack()).toEqual(["Bottom", "ArtistList", "ArtistPage"]);
  });
});
