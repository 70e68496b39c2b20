import "./NextLevelDialog.css";
import type { ReactNode } from "react";
import { Page } from "../../toolkit/Page";
import { State } from "../../toolkit/State";
import { sh, sw } from "../../toolkit/units";
import { HomeIcon, NextIcon, ReplayIcon } from "./DialogIcons";
import { storedBestScore } from "./storedBestScore";

/** What the quiz hands its result dialog: the score made and the three actions it offers. */
export interface LevelResult {
  readonly score: number;
  readonly onReplay: () => void;
  readonly onNextLevel: () => void;
  /** Opens the play screen over the dialog, which stays beneath it unchanged. */
  readonly onHome: () => void;
}

/**
 * The level result: the best score ever and the score just made, over a trophy. It closes
 * only through replay or next, each running the quiz's action first.
 */
export class NextLevelDialog extends Page implements LevelResult {
  readonly score: number;
  readonly onReplay: () => void;
  readonly onNextLevel: () => void;
  readonly onHome: () => void;

  constructor(result: LevelResult) {
    super();
    this.score = result.score;
    this.onReplay = result.onReplay;
    this.onNextLevel = result.onNextLevel;
    this.onHome = result.onHome;
  }

  createState(): NextLevelDialogState {
    return new NextLevelDialogState();
  }
}

export class NextLevelDialogState extends State<NextLevelDialog> {
  /** The system back leaves the dialog where it is. */
  override onBack(): boolean {
    return false;
  }

  /** Read at each draw: already counts the attempt just finished. */
  get bestScore(): number {
    return storedBestScore();
  }

  replay(): void {
    this.page.onReplay();
    this.close();
  }

  nextLevel(): void {
    this.page.onNextLevel();
    this.close();
  }

  home(): void {
    this.page.onHome();
  }

  build(): ReactNode {
    return (
      <div
        className="level-result"
        role="dialog"
        aria-modal="true"
        aria-labelledby="level-result-heading"
        style={{ width: sw(0.5), height: sh(0.5) }}
      >
        <img className="level-result-card" src="assets/button_bg.jpg" alt="" draggable={false} />
        <span className="level-result-trophy">
          <img src="assets/quiz/trophy.png" alt="" draggable={false} />
        </span>
        <div className="level-result-content">
          <h2 id="level-result-heading" className="level-result-heading">
            Best score!
          </h2>
          <p className="level-result-best">{this.bestScore}</p>
          <p className="level-result-current">{`Current score :\t\t${this.page.score}`}</p>
          <div className="level-result-controls">
            <ResultControl label="Replay" onTap={() => this.replay()} icon={<ReplayIcon />} />
            <ResultControl label="Home" onTap={() => this.home()} icon={<HomeIcon />} />
            <ResultControl label="Next" onTap={() => this.nextLevel()} icon={<NextIcon />} />
          </div>
        </div>
      </div>
    );
  }
}

interface ResultControlProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

function ResultControl({ label, icon, onTap }: ResultControlProps): ReactNode {
  return (
    <button type="button" className="level-result-control" aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}
