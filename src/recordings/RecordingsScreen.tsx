import "./RecordingsScreen.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../common/frame/SecondaryScreenState";
import type { TimerHandle } from "../platform/Clock";
import { loadInstrument } from "../prepareInstrument";
import { Page } from "../toolkit/Page";
import { formatDate, formatLength } from "./formatRecording";
import type { Recording } from "./Recording";
import { RecordingPlayer } from "./RecordingPlayer";
import { type RecordingStore, sharedRecordingStore } from "./RecordingStore";
import { shareRecording } from "./shareRecording";

/** A control to be given the focus: Undo, or a button of one recording's row. */
type Refocus = "undo" | { readonly id: string; readonly control: "rename" | "delete" };

/** How long a deleted recording can be brought back. */
const UNDO_MS = 8000;
const SHARE_FAILED = "The recording could not be shared.";

/** The recordings kept on the device: play, rename, delete with undo, share. */
export class RecordingsScreen extends Page {
  createState(): RecordingsScreenState {
    return new RecordingsScreenState();
  }
}

export class RecordingsScreenState extends SecondaryScreenState<RecordingsScreen> {
  store!: RecordingStore;
  player!: RecordingPlayer;
  /** The recording whose name is being edited, and the text typed so far. */
  renaming: { readonly id: string; name: string } | undefined;
  /** The last deleted recording, while it can still be brought back. */
  deleted: Recording | undefined;
  /** The recording being rendered for the share sheet. */
  sharing: string | undefined;
  /** What went wrong with the last share, if it did. */
  shareProblem: string | undefined;
  loaded = false;
  /**
   * The control that takes the focus once the one pressed has gone from the page: a row's
   * Rename after its name field, Undo after Delete, the row's Delete again after Undo.
   */
  #refocus: Refocus | undefined;
  #undoTimer: TimerHandle | undefined;
  readonly #unsubscribes: (() => void)[] = [];

  override initState(): void {
    const services = this.services;
    this.store = sharedRecordingStore(services.recordings);
    this.player = new RecordingPlayer(services.synth, services.clock, () => this.setState());
    this.#unsubscribes.push(
      services.appState.onChange((state) => {
        if (state === "background") this.player.stop();
      }),
      // A take stopped on the way here is written while the list shows.
      this.store.subscribe(() => this.setState()),
    );
    void this.store.ready.then(() => this.setState(() => (this.loaded = true)));
  }

  override dispose(): void {
    this.player.stop();
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
    this.#clearUndo();
  }

  get recordings(): readonly Recording[] {
    return this.store.recordings;
  }

  /** The line at the top: a storage problem, a share that failed, or nothing. */
  get notice(): string | undefined {
    return this.shareProblem ?? this.store.notice;
  }

  playOrStop(recording: Recording): void {
    if (this.player.playingId === recording.id) this.player.stop();
    else this.player.play(recording);
  }

  startRenaming(recording: Recording): void {
    this.setState(() => (this.renaming = { id: recording.id, name: recording.name }));
  }

  typeName(name: string): void {
    if (this.renaming !== undefined) this.renaming.name = name;
  }

  async saveName(): Promise<void> {
    const renaming = this.renaming;
    if (renaming === undefined) return;
    await this.store.rename(renaming.id, renaming.name);
    this.#endRenaming();
  }

  cancelRenaming(): void {
    this.#endRenaming();
  }

  #endRenaming(): void {
    this.setState(() => {
      const id = this.renaming?.id;
      this.#refocus = id === undefined ? undefined : { id, control: "rename" };
      this.renaming = undefined;
    });
  }

  /** Ref of a control that may be due the focus: it takes it once, when it is. */
  #shown(button: HTMLButtonElement | null, control: Refocus): void {
    const due = this.#refocus;
    if (button === null || due === undefined) return;
    const match =
      due === "undo" || control === "undo"
        ? due === control
        : due.id === control.id && due.control === control.control;
    if (!match) return;
    this.#refocus = undefined;
    button.focus();
  }

  async delete(recording: Recording): Promise<void> {
    if (this.player.playingId === recording.id) this.player.stop();
    const removed = await this.store.remove(recording.id);
    this.setState(() => {
      if (removed === undefined) return;
      this.deleted = removed;
      this.#refocus = "undo";
      this.#clearUndo();
      this.#undoTimer = this.services.clock.setTimeout(() => {
        this.setState(() => (this.deleted = undefined));
      }, UNDO_MS);
    });
  }

  async undoDelete(): Promise<void> {
    const deleted = this.deleted;
    if (deleted === undefined) return;
    this.#clearUndo();
    this.deleted = undefined;
    await this.store.restore(deleted);
    this.setState(() => (this.#refocus = { id: deleted.id, control: "delete" }));
  }

  /** Renders and encodes the recording and hands the file to the share sheet. */
  async share(recording: Recording): Promise<void> {
    if (this.sharing !== undefined) return;
    this.setState(() => {
      this.sharing = recording.id;
      this.shareProblem = undefined;
    });
    try {
      const services = this.services;
      await shareRecording(services, await loadInstrument(services), recording);
    } catch (error) {
      // A share the user dismissed is no failure of ours.
      const dismissed = error instanceof Error && error.name === "AbortError";
      this.services.log.print(`Share recording failed: ${error}`);
      if (!dismissed) this.shareProblem = SHARE_FAILED;
    }
    this.setState(() => (this.sharing = undefined));
  }

  #clearUndo(): void {
    if (this.#undoTimer !== undefined) this.services.clock.clearTimeout(this.#undoTimer);
    this.#undoTimer = undefined;
  }

  build(): ReactNode {
    return (
      <ScreenFrame context={this} background="assets/black_bg.jpg" back="round" title="Recordings">
        <div className="recordings-body">
          {this.notice !== undefined && (
            <p className="recordings-notice" role="status">
              {this.notice}
            </p>
          )}
          {this.deleted !== undefined && this.undoBar(this.deleted)}
          {this.loaded && this.recordings.length === 0 ? (
            <p className="recordings-empty">
              No recordings yet. Tap Record on the play screen, play, then tap Stop recording.
            </p>
          ) : (
            <ul className="recordings-list" aria-label="Recordings">
              {this.recordings.map((recording) => this.row(recording))}
            </ul>
          )}
        </div>
      </ScreenFrame>
    );
  }

  undoBar(deleted: Recording): ReactNode {
    return (
      <div className="recordings-undo" role="status">
        <span>Deleted “{deleted.name}”.</span>
        <button
          type="button"
          className="recordings-button"
          ref={(button) => this.#shown(button, "undo")}
          onClick={() => void this.undoDelete()}
        >
          Undo
        </button>
      </div>
    );
  }

  row(recording: Recording): ReactNode {
    const playing = this.player.playingId === recording.id;
    const { name } = recording;
    return (
      <li key={recording.id} className={playing ? "recording-row playing" : "recording-row"}>
        <div className="recording-texts">
          {this.renaming?.id === recording.id ? (
            this.nameEditor(this.renaming.name, name)
          ) : (
            <span className="recording-name">{name}</span>
          )}
          <span className="recording-details">
            {formatDate(recording.recordedAt)} · {formatLength(recording.duration)}
            {!this.store.isKept(recording.id) && " · not kept on the device"}
          </span>
        </div>
        <div className="recording-actions">
          <button
            type="button"
            className="recordings-button"
            aria-label={`${playing ? "Stop" : "Play"} ${name}`}
            onClick={() => this.playOrStop(recording)}
          >
            {playing ? "Stop" : "Play"}
          </button>
          {this.renaming?.id !== recording.id && (
            <button
              type="button"
              className="recordings-button"
              aria-label={`Rename ${name}`}
              ref={(button) => this.#shown(button, { id: recording.id, control: "rename" })}
              onClick={() => this.startRenaming(recording)}
            >
              Rename
            </button>
          )}
          <button
            type="button"
            className="recordings-button"
            aria-label={`Share ${name}`}
            aria-busy={this.sharing === recording.id}
            disabled={this.sharing !== undefined}
            onClick={() => void this.share(recording)}
          >
            {this.sharing === recording.id ? "Preparing…" : "Share"}
          </button>
          <button
            type="button"
            className="recordings-button"
            aria-label={`Delete ${name}`}
            ref={(button) => this.#shown(button, { id: recording.id, control: "delete" })}
            onClick={() => void this.delete(recording)}
          >
            Delete
          </button>
        </div>
      </li>
    );
  }

  /** The name as a text field: Enter or Save keeps it, Escape or Cancel leaves it. */
  nameEditor(typed: string, name: string): ReactNode {
    return (
      <form
        className="recording-rename"
        onSubmit={(event) => {
          event.preventDefault();
          void this.saveName();
        }}
      >
        <input
          className="recording-name-input"
          aria-label={`New name for ${name}`}
          defaultValue={typed}
          maxLength={80}
          ref={(input) => input?.focus()}
          onInput={(event) => this.typeName(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key !== "Escape") return;
            // Escape leaves the field, not the screen.
            event.stopPropagation();
            this.cancelRenaming();
          }}
        />
        <button type="submit" className="recordings-button">
          Save
        </button>
        <button type="button" className="recordings-button" onClick={() => this.cancelRenaming()}>
          Cancel
        </button>
      </form>
    );
  }
}
