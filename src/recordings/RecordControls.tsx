import "./RecordControls.css";
import type { ReactNode } from "react";
import type { TimerHandle } from "../platform/Clock";
import { RoundButton } from "../Screen/home/RoundButton";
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
  return (
    <div className="record-controls">
      <output className="record-status" aria-live="polite">
        {recording ? (
          <span className="record-light">
            <span className="record-dot" aria-hidden="true" />
            Recording {formatLength(Math.floor(recorder.elapsed()))}
          </span>
        ) : (
          state.outcome !== undefined && <span className="record-outcome">{state.outcome}</span>
        )}
      </output>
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
