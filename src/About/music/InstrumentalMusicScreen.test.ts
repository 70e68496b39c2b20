/*
 * Drives the music page's state object on the fake platform and checks what it plays, shows and
 * logs. Each test opens the page on a list of three tracks, calls the state's methods directly,
 * then reads the recorded player calls, the row texts and the log. Seconds pass through the fake
 * clock, and a load can be made to fail or be held back. That lets a test place a pause, a second
 * choice or a departure exactly between the steps of a play.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdModel } from "../../ads/AdModel";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import type { State } from "../../toolkit/State";
import { InstrumentalMusicModel } from "./InstrumentalMusicModel";
import type { InstrumentalMusicScreenState } from "./InstrumentalMusicScreen";
import { InstrumentalMusicScreen } from "./InstrumentalMusicScreen";

/**
 * The third entry has only the play flag, the one field fromJson insists on; its other texts show
 * as "null".
 */
const trackList = [
  {
    id: 1,
    title: "Saints",
    subtitle: "Dixieland",
    music_url: "saints.mp3",
    image_name: "saints.jpg",
    isPlayMusic: false,
    duration: "01:23",
  },
  {
    id: 2,
    title: "Largo",
    subtitle: "Strings",
    music_url: "largo.mp3",
    image_name: "largo.jpg",
    isPlayMusic: false,
    duration: "01:20",
  },
  { isPlayMusic: false },
];
/**
 * Spelled out here instead of shared with the page, so a changed host or folder fails the play
 * tests.
 */
const songs = "http://localhost:8787/InstrumentsMusic/tromboneMusic/song/";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  services.assets.files.set("assets/TromboneInstrumentMusic.json", JSON.stringify(trackList));
  navigator = await appScreenStack(services);
});

/**
 * On return the list has been read and, if that succeeded, the page is listening to the player.
 */
async function openMusic(): Promise<InstrumentalMusicScreenState> {
  void navigator.push(new InstrumentalMusicScreen());
  const music = navigator.top?.state as InstrumentalMusicScreenState;
  await flushMicrotasks();
  return music;
}

/** What each row shows: its button and its time text. */
function rows(music: InstrumentalMusicScreenState): string[] {
  return music.tracks.map(
    (track) => `${track.isPlayMusic ? "pause" : "play"} ${music.timeText(track)}`,
  );
}

function track(music: InstrumentalMusicScreenState, index: number): InstrumentalMusicModel {
  const found = music.tracks[index];
  if (found === undefined) throw new Error(`no track ${index}`);
  return found;
}

/**
 * The fake clock counts in milliseconds, and the page's timer ticks once per 1000 of them.
 */
const seconds = (count: number) => services.clock.advance(count * 1000);
const stack = () => navigator.routes.map((route) => route.page.constructor.name);

describe("InstrumentalMusicScreen", () => {
  it("reads the track list under the loading overlay and logs it", async () => {
    void navigator.push(new InstrumentalMusicScreen());
    // True without any wait, since loadJson shows the overlay before its first await.
    expect(navigator.context.loadingOverlay.visible).toBe(true);
    await flushMicrotasks();
    expect(navigator.context.loadingOverlay.visible).toBe(false);
    const music = navigator.top?.state as InstrumentalMusicScreenState;
    expect(rows(music)).toEqual(["play 01:23", "play 01:20", "play null"]);
    expect(services.log.lines[0]).toBe(
      `Data == ${JSON.stringify(music.tracks.map((t) => t.toJson()))}`,
    );
    // One listener for the player's state and one for the system's media requests, both added only
    // after the list has been read.
    expect(services.audio.listeners).toBe(2);
  });

  it("keeps the seven keys from the list to the model and back, absent ones as null", () => {
    const [full, bare] = [trackList[0], trackList[2]].map((json) =>
      InstrumentalMusicModel.fromJson(json as Record<string, unknown>),
    );
    expect(full?.toJson()).toEqual(trackList[0]);
    // Absent keys do not come back as absent: toJson writes null for them, so the logged list has
    // all seven keys for each track.
    expect(bare?.toJson()).toEqual({
      id: null,
      title: null,
      subtitle: null,
      music_url: null,
      image_name: null,
      isPlayMusic: false,
      duration: null,
    });
  });

  it("leaves the list empty and the overlay down when the asset cannot be read", async () => {
    // With no file the read rejects before parsing, so the log holds the error and no "Data =="
    // line.
    services.assets.files.clear();
    const music = await openMusic();
    expect(music.tracks).toEqual([]);
    expect(navigator.context.loadingOverlay.visible).toBe(false);
    expect(services.log.lines).toEqual([
      "Error: Unable to load asset: assets/TromboneInstrumentMusic.json",
    ]);
  });

  it("plays a track from the server and counts the seconds from ready", async () => {
    const music = await openMusic();
    await music.play(track(music, 0));
    // A play pauses the player first even when nothing sounds, so "pause" heads the calls of every
    // play.
    expect(services.audio.calls).toEqual(["pause", `load ${songs}saints.mp3`, "play"]);
    expect(services.audio.sounding).toBe(true);
    expect(services.audio.mediaItem).toEqual({
      title: "Saints",
      artist: "Dixieland",
      artwork: "http://localhost:8787/InstrumentsMusic/tromboneMusic/image/saints.jpg",
    });
    expect(rows(music)).toEqual(["pause 00:00 | 01:23", "play 01:20", "play null"]);
    await seconds(3);
    expect(rows(music)[0]).toBe("pause 00:03 | 01:23");
    expect(services.log.lines.slice(1, 4)).toEqual([
      "player==loading",
      "player==ready",
      "_timer=null",
    ]);
  });

  it("switches to a second track: the first stops, the time starts again, only the second is flagged", async () => {
    const music = await openMusic();
    await music.play(track(music, 0));
    await seconds(5);
    // Emptied in place, so the next check sees the second play's calls alone.
    services.audio.calls.length = 0;
    await music.play(track(music, 1));
    expect(services.audio.calls).toEqual(["pause", `load ${songs}largo.mp3`, "play"]);
    expect(rows(music)).toEqual(["play 01:23", "pause 00:00 | 01:20", "play null"]);
    // The second play cancels the first track's timer, so the next "ready" finds it inactive and
    // starts a new one. Left active, the old timer would go on ticking and its first second could
    // come early for the new track.
    expect(services.log.lines).toContain("_timer=false");
    await seconds(2);
    expect(rows(music)[1]).toBe("pause 00:02 | 01:20");
  });

  it("pauses the flagged track and plays it again from 00:00", async () => {
    const music = await openMusic();
    await music.play(track(music, 0));
    await seconds(4);
    music.pause(track(music, 0));
    expect(services.audio.sounding).toBe(false);
    // An unflagged row shows its duration alone, so the four seconds counted so far disappear from
    // it.
    expect(rows(music)[0]).toBe("play 01:23");
    await music.play(track(music, 0));
    // Playing again is a fresh load, not a resume, which is why the time goes back to 00:00.
    expect(services.audio.calls.filter((call) => call.startsWith("load"))).toHaveLength(2);
    expect(rows(music)[0]).toBe("pause 00:00 | 01:23");
  });

  it("returns an ended track to the play icon within a second", async () => {
    const music = await openMusic();
    await music.play(track(music, 1));
    await seconds(10);
    // The completed state clears every flag, so the row falls back to its play button and plain
    // duration.
    services.audio.emit({ playing: false, processingState: "completed" });
    await seconds(1);
    expect(rows(music)).toEqual(["play 01:23", "play 01:20", "play null"]);
  });

  it("drops the hours of a long play: 3725 s show 02:05", async () => {
    const music = await openMusic();
    await music.play(track(music, 0));
    // 3725 s are 62 whole minutes, and 62 % 60 leaves 2; the seconds are 3725 % 60 = 5.
    await seconds(3725);
    expect(rows(music)[0]).toBe("pause 02:05 | 01:23");
  });

  // The rows sit on the edges where a field rolls over: 59 to 60 seconds, and 3599 to 3600, where
  // the minutes wrap to 00 because the hour is dropped. For 3690, 61 minutes leave 1 and 30
  // seconds remain.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [59, "00:59"],
    [60, "01:00"],
    [3599, "59:59"],
    [3600, "00:00"],
    [3690, "01:30"],
    [3725, "02:05"],
    [86399, "59:59"],
  ])("formatTime(%i) is %s", async (total, text) => {
    const music = await openMusic();
    expect(music.formatTime(total)).toBe(text);
  });

  it.each(["fail", "hold"] as const)(
    "keeps a track whose source does not load (%s) flagged at 00:00, silent, until paused",
    async (answer) => {
      const music = await openMusic();
      services.audio.loadAnswer = answer;
      // Not awaited, because a held load would keep this promise pending and the test would never
      // go on.
      void music.play(track(music, 0));
      await seconds(5);
      expect(services.audio.calls).not.toContain("play");
      // The seconds start counting at "ready". Neither answer gets that far, so five seconds on
      // the clock leave the time at 00:00.
      expect(rows(music)[0]).toBe("pause 00:00 | 01:23");
      music.pause(track(music, 0));
      expect(rows(music)[0]).toBe("play 01:23");
    },
  );

  describe("only the latest choice sounds", () => {
    it("a pause while the track loads: the load completes, nothing plays", async () => {
      const music = await openMusic();
      services.audio.loadAnswer = "hold";
      void music.play(track(music, 0));
      // Lets the play get past its first pause and into the load, so the choice that follows
      // arrives in the middle of loading.
      await flushMicrotasks();
      music.pause(track(music, 0));
      services.audio.releaseLoad("ready");
      await flushMicrotasks();
      // The pause raised the choice count, so after the load the play finds it is no longer the
      // latest and returns before starting the sound.
      expect(services.audio.calls).not.toContain("play");
      expect(rows(music)[0]).toBe("play 01:23");
    });

    it("another track while the first loads: only the second plays and stays flagged", async () => {
      const music = await openMusic();
      services.audio.loadAnswer = "hold";
      void music.play(track(music, 0));
      void music.play(track(music, 1));
      await flushMicrotasks();
      services.audio.releaseLoad("ready");
      await flushMicrotasks();
      // Both plays ask for a pause at once, but the first finds a newer choice right after that
      // wait and never reaches its load. That gives two pauses and a single load.
      expect(services.audio.calls).toEqual(["pause", "pause", `load ${songs}largo.mp3`, "play"]);
      expect(rows(music)).toEqual(["play 01:23", "pause 00:00 | 01:20", "play null"]);
    });

    it("a second play after the first load began: the first load gives way", async () => {
      const music = await openMusic();
      services.audio.loadAnswer = "hold";
      void music.play(track(music, 0));
      // Unlike the test above, the first play is already loading here, so it is the check after
      // the load, or the load's own refusal, that must keep it silent.
      await flushMicrotasks();
      void music.play(track(music, 1));
      await flushMicrotasks();
      services.audio.releaseLoad("ready");
      await flushMicrotasks();
      expect(services.audio.calls.filter((call) => call === "play")).toHaveLength(1);
      expect(rows(music)).toEqual(["play 01:23", "pause 00:00 | 01:20", "play null"]);
    });
  });

  describe("leaving", () => {
    // The ways out are functions because the navigator and the open page do not exist yet when
    // this table is built.
    it.each([
      ["the system back, at once", () => navigator.handleBack()],
      ["the back chevron", () => ClsAdMob.backButton(navigator.top?.state as State)],
    ])("by %s stops the sound, the timer and the listening", async (_, back) => {
      const music = await openMusic();
      await music.play(track(music, 0));
      await seconds(2);
      back();
      await flushMicrotasks();
      expect(stack()).toEqual(["Bottom"]);
      expect(services.audio.calls.at(-1)).toBe("stop");
      expect(services.audio.sounding).toBe(false);
      expect(services.audio.listeners).toBe(0);
      // Leaving cancels the one-second timer; a tick left behind would go on updating a page that
      // is gone.
      expect(services.clock.pendingTimers).toBe(0);
    });

    it("pops on the system back even when an interstitial is ready", async () => {
      ClsAdMob.myAdModel = AdModel.fromJson({
        ad_inter: "1",
        inter_count: "0",
        admob_interid: "u",
      });
      services.ads.answers.interstitial = "fill";
      ClsAdMob.initAd();
      await openMusic();
      // Proves an ad really is loaded, so the zero shows below mean that the system back passed it
      // by, not that there was none.
      expect(services.ads.fullScreenAds).toHaveLength(1);
      navigator.handleBack();
      expect(stack()).toEqual(["Bottom"]);
      expect(services.ads.fullScreenAds.map((ad) => ad.shows)).toEqual([0]);
    });

    it("while a track loads: the late load plays nothing", async () => {
      const music = await openMusic();
      services.audio.loadAnswer = "hold";
      const playing = music.play(track(music, 0));
      await flushMicrotasks();
      navigator.pop();
      // Resolves even if the load is refused, since play catches its own errors. Leaving has
      // raised the choice count, so no "play" follows the "stop".
      await playing;
      expect(services.audio.calls).toEqual(["pause", `load ${songs}saints.mp3`, "stop"]);
    });

    it("before the list is read: nothing listens to the player afterwards", async () => {
      void navigator.push(new InstrumentalMusicScreen());
      navigator.pop();
      await flushMicrotasks();
      // The read ends after the page has gone; loadJson then sees it is no longer mounted and
      // returns before adding its listeners.
      expect(services.audio.listeners).toBe(0);
      expect(navigator.context.loadingOverlay.visible).toBe(false);
    });
  });

  describe("the system's media controls", () => {
    it("pause the flagged track as its row would, and play the last chosen one from 00:00", async () => {
      const music = await openMusic();
      await music.play(track(music, 1));
      await seconds(7);
      services.audio.request("pause");
      expect(rows(music)[1]).toBe("play 01:20");
      expect(services.audio.sounding).toBe(false);
      // No track is flagged after the pause, so the page falls back on the last chosen one, which
      // a pause does not forget.
      services.audio.request("play");
      // The request starts a play that waits for a pause and a load, so the flag and the sound
      // appear only after these have settled.
      await flushMicrotasks();
      expect(rows(music)[1]).toBe("pause 00:00 | 01:20");
      expect(services.audio.sounding).toBe(true);
    });
  });
});
