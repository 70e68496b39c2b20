import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { AppBrowser } from "./AppBrowser";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

interface Track {
  title: string;
  music_url: string;
  image_name: string;
}

const tracks: Track[] = JSON.parse(
  readFileSync("public/assets/TromboneInstrumentMusic.json", "utf8"),
);

describe("content served by the content server", () => {
  it.each(tracks.map((track) => [track.title, track] as const))(
    "%s streams and plays in Chromium, with its cover",
    async (_, track) => {
      const app = await browser.open({ query: "ads=none" });
      const base = `${inject("contentUrl")}InstrumentsMusic/tromboneMusic/`;
      const played = await app.page.evaluate(
        async ({ song, cover }) => {
          const audio = new Audio(song);
          audio.muted = true;
          await audio.play();
          await new Promise((resolve) => setTimeout(resolve, 700));
          const image = new Image();
          image.src = cover;
          await image.decode();
          return { seconds: audio.currentTime, duration: audio.duration, width: image.width };
        },
        { song: `${base}song/${track.music_url}`, cover: `${base}image/${track.image_name}` },
      );
      expect(played.seconds).toBeGreaterThan(0.2);
      expect(played.duration).toBeGreaterThan(30);
      expect(played.width).toBeGreaterThan(0);
      await app.close();
    },
  );
});
