import "./InstrumentalMusicScreen.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import type { AudioPlayer, PlayerRequest, PlayerState } from "../../platform/AudioPlayer";
import { settings } from "../../settings";
import { Page } from "../../toolkit/Page";
import { PeriodicTimer } from "../../toolkit/PeriodicTimer";
import { NativeAdsHistory } from "../history/NativeAdsHistory";
import { InstrumentalMusicModel } from "./InstrumentalMusicModel";
import { MusicRow } from "./MusicRow";

const TRACK_LIST = "assets/TromboneInstrumentMusic.json";
const SONG_FOLDER = "InstrumentsMusic/tromboneMusic/song/";
const IMAGE_FOLDER = "InstrumentsMusic/tromboneMusic/image/";

/** An absent text shows as the word null. */
const shown = (text: string | undefined): string => text ?? "null";

/** The instrumental tracks, streamed one at a time from the content server. */
export class InstrumentalMusicScreen extends Page {
  createState(): InstrumentalMusicScreenState {
    return new InstrumentalMusicScreenState();
  }
}

export class InstrumentalMusicScreenState extends SecondaryScreenState<InstrumentalMusicScreen> {
  /** Seconds counted since the current track became ready. */
  elapsedSeconds = 0;
  /** The one-second tick that counts `elapsedSeconds`. */
  timer: PeriodicTimer | undefined;
  /** One player for the page's whole life. */
  get player(): AudioPlayer {
    return this.services.audio;
  }
  tracks: InstrumentalMusicModel[] = [];
  stateSubscription: (() => void) | undefined;
  #requestSubscription: (() => void) | undefined;
  /**
   * Counts the user's choices (a play, a pause, leaving the page). A play goes on after each
   * wait only while its choice is still the latest, so a load that completes late never sounds.
   */
  #choices = 0;
  /** The track the user last chose to play, for the system's play control. */
  #lastChosen: InstrumentalMusicModel | undefined;

  override initState(): void {
    void this.loadJson();
  }

  /** The system back leaves this page at once; only the back chevron goes through the ads. */
  override onBack(): boolean {
    return true;
  }

  override dispose(): void {
    this.#choices++;
    this.player.stop().catch((error: unknown) => this.services.log.print(String(error)));
    this.stateSubscription?.();
    this.stateSubscription = undefined;
    this.#requestSubscription?.();
    this.#requestSubscription = undefined;
    this.timer?.cancel();
  }

  /** Reads the track list under the loading overlay, then starts listening to the player. */
  async loadJson(): Promise<void> {
    this.context.loadingOverlay.show();
    try {
      const tracks = parseTrackList(await this.services.assets.loadString(TRACK_LIST));
      this.services.log.print(`Data == ${JSON.stringify(tracks.map((track) => track.toJson()))}`);
      this.setState(() => {
        this.tracks = tracks;
      });
      if (!this.mounted) return;
      this.stateSubscription = this.player.onState((state) => this.#playerChanged(state));
      this.#requestSubscription = this.player.onRequest((request) => this.#systemAsks(request));
    } catch (error) {
      this.services.log.print(String(error));
    } finally {
      this.context.loadingOverlay.hide();
    }
  }

  /** Plays the track from its beginning, in place of whatever played before. */
  async play(track: InstrumentalMusicModel): Promise<void> {
    const choice = ++this.#choices;
    this.#lastChosen = track;
    try {
      await this.player.pause();
      if (choice !== this.#choices) return;
      this.timer?.cancel();
      this.setState(() => {
        this.elapsedSeconds = 0;
      });
      this.setState(() => {
        for (const each of this.tracks) each.isPlayMusic = false;
        track.isPlayMusic = true;
      });
      await this.player.load(this.songUrl(track), {
        title: shown(track.title),
        artist: shown(track.subtitle),
        artwork: this.coverUrl(track),
      });
      if (choice !== this.#choices) return;
      this.player.play().catch((error: unknown) => this.services.log.print(String(error)));
    } catch (error) {
      // The track stays flagged at 00:00: it never became ready.
      this.services.log.print(String(error));
    }
  }

  pause(track: InstrumentalMusicModel): void {
    this.#choices++;
    this.setState(() => {
      track.isPlayMusic = false;
    });
    this.player.pause().catch((error: unknown) => this.services.log.print(String(error)));
  }

  /** A duration in seconds as minutes and seconds, two digits each; hours are dropped. */
  formatTime(totalSeconds: number): string {
    const minutes = Math.floor(totalSeconds / 60) % 60;
    const seconds = Math.floor(totalSeconds) % 60;
    return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }

  timeText(track: InstrumentalMusicModel): string {
    if (!track.isPlayMusic) return shown(track.duration);
    return `${this.formatTime(this.elapsedSeconds)} | ${shown(track.duration)}`;
  }

  songUrl(track: InstrumentalMusicModel): string {
    return `${settings.contentHttpsBase}${SONG_FOLDER}${shown(track.musicUrl)}`;
  }

  coverUrl(track: InstrumentalMusicModel): string {
    return `${settings.contentHttpsBase}${IMAGE_FOLDER}${shown(track.imageName)}`;
  }

  #playerChanged(state: PlayerState): void {
    this.services.log.print(`player==${state.processingState}`);
    if (state.processingState === "ready") {
      this.services.log.print(`_timer=${this.timer?.isActive ?? null}`);
      if (this.timer?.isActive !== true) {
        this.timer = new PeriodicTimer(this.services.clock, 1000, () =>
          this.setState(() => {
            this.elapsedSeconds++;
          }),
        );
      }
    } else if (state.processingState === "completed") {
      // The timer runs on; the next play resets it.
      this.setState(() => {
        for (const track of this.tracks) track.isPlayMusic = false;
      });
    }
  }

  /** The system's media controls act as the row's own buttons would. */
  #systemAsks(request: PlayerRequest): void {
    const flagged = this.tracks.find((track) => track.isPlayMusic);
    if (request === "pause") {
      if (flagged !== undefined) this.pause(flagged);
      else this.player.pause().catch((error: unknown) => this.services.log.print(String(error)));
    } else if (flagged === undefined && this.#lastChosen !== undefined) {
      void this.play(this.#lastChosen);
    }
  }

  build(): ReactNode {
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="chevron"
        title="Instruments Musics"
        aside={{ at: "left", panel: <NativeAdsHistory services={this.services} /> }}
      >
        <ul className="music-list" aria-label="Tracks">
          {this.tracks.map((track, index) => (
            <MusicRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once, never reordered
              key={index}
              title={shown(track.title)}
              subtitle={shown(track.subtitle)}
              cover={this.coverUrl(track)}
              time={this.timeText(track)}
              flagged={track.isPlayMusic}
              onPlay={() => void this.play(track)}
              onPause={() => this.pause(track)}
            />
          ))}
        </ul>
      </ScreenFrame>
    );
  }
}

function parseTrackList(text: string): InstrumentalMusicModel[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`${TRACK_LIST} is not a list`);
  return list.map((entry: Record<string, unknown>) => InstrumentalMusicModel.fromJson(entry));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}
