import "./NextLevelDialog.css";
import type { ReactNode } from "react";
import { HomeScreen } from "../Screen/HomeScreen";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { sh, sw } from "../toolkit/units";
import { HomeIcon, NextIcon, ReplayIcon } from "./DialogIcons";
import { storedBestScore } from "./storedBestScore";

/**
 * The level result: the best score ever and the score just made, over a trophy. It closes
 * only through replay or next, each running the quiz's action first.
 */
export class NextLevelDialog extends Page {
  constructor(
    readonly score: number,
    readonly onReplay: () => void,
    readonly onNextLevel: () => void,
  ) {
    super();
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

  /** The play screen above the dialog, which stays beneath it unchanged. */
  home(): void {
    void this.navigator.push(new HomeScreen());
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
