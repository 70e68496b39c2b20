// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { renderAppScreen, type ScreenUnderTest } from "../../testing/renderAppScreen";

// Unmounts the rendered screen, so the next test's queries do not find its buttons.
afterEach(cleanup);

const SONGS = "http://localhost:8787/InstrumentsMusic/tromboneMusic/song/";
/**
 * Without durations or image names, which these tests never look at; a missing text does not stop
 * a track from playing.
 */
const TRACKS = [
  { id: 1, title: "Saints", subtitle: "Dixieland", music_url: "saints.mp3", isPlayMusic: false },
  { id: 2, title: "Largo", subtitle: "Strings", music_url: "largo.mp3", isPlayMusic: false },
];

/**
 * Has to run before the page opens, since the page reads its list as it starts.
 */
const withTracks = (services: TestPlatform) =>
  services.assets.files.set("assets/TromboneInstrumentMusic.json", JSON.stringify(TRACKS));

const openMusic = () => renderAppScreen((navigator) => navigator.open("music"), withTracks);

/** The toggle of each row as the user finds it, by its name. */
const toggles = (music: ScreenUnderTest) =>
  music
    .top()
    .getAllByRole("button", { name: /^(Play|Pause) / })
    .map((button) => button.getAttribute("aria-label"));

// The columns are the case's name, the buttons pressed in order, the toggles' names afterwards and
// every player call since the page opened.
describe("the music player's controls", () => {
  it.each<[string, string[], string[], string[]]>([
    [
      "a row's play",
      ["Play Saints"],
      ["Pause Saints", "Play Largo"],
      ["pause", `load ${SONGS}saints.mp3`, "play"],
    ],
    [
      "another row's play",
      ["Play Saints", "Play Largo"],
      ["Play Saints", "Pause Largo"],
      ["pause", `load ${SONGS}saints.mp3`, "play", "pause", `load ${SONGS}largo.mp3`, "play"],
    ],
    [
      "the flagged row's pause",
      ["Play Saints", "Pause Saints"],
      ["Play Saints", "Play Largo"],
      ["pause", `load ${SONGS}saints.mp3`, "play", "pause"],
    ],
  ])("%s", async (_, presses, shown, player) => {
    const music = await openMusic();
    // One press at a time: "Pause Saints" exists only once "Play Saints" has flagged its row and
    // renamed the button.
    for (const name of presses) await music.press(name);
    expect(toggles(music)).toEqual(shown);
    expect(music.services.audio.calls).toEqual(player);
  });

  it('"Back" stops the music and returns', async () => {
    const music = await openMusic();
    await music.press("Play Saints");
    await music.press("Back");
    expect(music.stack()).toEqual(["Bottom"]);
    // The page stops the player as it is disposed, so no separate pause is needed.
    expect(music.services.audio.sounding).toBe(false);
  });
});
