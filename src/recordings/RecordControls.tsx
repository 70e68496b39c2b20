import "./RecordControls.css";
import type { ReactNode } from "react";
import { RoundButton } from "../common/RoundButton";
import type { TimerHandle } from "../platform/Clock";
import { BlockState } from "../toolkit/BlockState";
import { useBlockState } from "../toolkit/useBlockState";
import { formatLength } from "./formatRecording";
import type { Recorder } from "./Recorder";

/** How often the time shown while recording moves on. */
const TICK_MS = 250;
/** How long the outcome of a stop stays on screen. */
const OUTCOME_MS = 4000;

export class RecordControlsState extends BlockState {
  #unsubscribe: (() => void) | undefined;
  #tick: TimerHandle | undefined;
  #outcomeTimer: TimerHandle | undefined;
  outcome: string | undefined;

  constructor(readonly recorder: Recorder) {
    super();
  }

  override initState(): void {
    this.#unsubscribe = this.recorder.subscribe(() => this.#recorderChanged());
    this.#recorderChanged();
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#stopTicking();
    if (this.#outcomeTimer !== undefined) this.recorder.clock.clearTimeout(this.#outcomeTimer);
  }

  /** The round button: Record, or Stop recording while it records. */
  toggle(): void {
    if (this.recorder.isRecording) void this.recorder.stop();
    else this.recorder.start();
  }

  #recorderChanged(): void {
    const clock = this.recorder.clock;
    if (this.recorder.isRecording) {
      this.#tick ??= clock.setInterval(() => this.setState(), TICK_MS);
    } else {
      this.#stopTicking();
    }
    this.outcome = this.recorder.lastOutcome;
    if (this.#outcomeTimer !== undefined) clock.clearTimeout(this.#outcomeTimer);
    if (this.outcome !== undefined) {
      this.#outcomeTimer = clock.setTimeout(
        () => this.setState(() => (this.outcome = undefined)),
        OUTCOME_MS,
      );
    }
    this.setState();
  }

  #stopTicking(): void {
    if (this.#tick === undefined) return;
    this.recorder.clock.clearInterval(this.#tick);
    this.#tick = undefined;
  }
}

interface RecordControlsProps {
  readonly recorder: Recorder;
  readonly onOpenList: () => void;
}

/**
 * Recording on the play screen: the round Record button, which reads "Stop recording" while
 * it records, a red light with the time recorded so far, and the way to the recordings.
 */
export function RecordControls({ recorder, onOpenList }: RecordControlsProps): ReactNode {
  const state = useBlockState(() => new RecordControlsState(recorder));
  const recording = recorder.isRecording;
  const look = state.outcome === undefined ? undefined : "outcome";
  return (
    <div className="record-controls">
      {/* The word and the outcome are announced when they change; the running time is a
          timer, which a screen reader reads when asked, not at every tick. */}
      <div className={`record-status ${recording ? "recording" : (look ?? "idle")}`}>
        {recording && <span className="record-dot" aria-hidden="true" />}
        <output aria-live="polite">{recording ? "Recording" : (state.outcome ?? "")}</output>
        {recording && <span role="timer">{formatLength(Math.floor(recorder.elapsed()))}</span>}
      </div>
      <RoundButton icon="assets/recordings/list.png" label="Recordings" onTap={onOpenList} />
      <RoundButton
        icon={recording ? "assets/recordings/stop.png" : "assets/recordings/record.png"}
        label={recording ? "Stop recording" : "Record"}
        onTap={() => state.toggle()}
        amongFingers
      />
    </div>
  );
}
