import "./QuestionScreen.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import type { TimerHandle } from "../../platform/Clock";
import { session } from "../../session";
import { Page } from "../../toolkit/Page";
import { ProcessValue } from "../../toolkit/StateContext";
import { AnswerButton } from "./AnswerButton";
import { drawNextLevel } from "./drawNextLevel";
import { loadQuizLevel } from "./loadQuizLevel";
import { QuestionCard } from "./QuestionCard";
import type { QuestionModel } from "./QuestionModel";
import { afterAnswer, EMPTY_BAR, type QuizBar } from "./QuizBar";
import { QuizProgressBar } from "./QuizProgressBar";
import { quizColors, untinted } from "./quizColors";
import { SettingsButton } from "./SettingsButton";
import { storedBestScore } from "./storedBestScore";

/** The level last finished, app-wide: the next level drawn is never the same one. */
const lastFinished = new ProcessValue((): { level: number | undefined } => ({ level: undefined }));

const BACKGROUND = "assets/quiz/backgroundquiz.jpg";
const LETTERS = ["A", "B", "C", "D"] as const;
/** How long an answer's tints stay before the quiz moves on. */
const SHOW_ANSWER_MS = 2000;
/** Keys 1-4 and A-D answer, for a player at a keyboard. */
const ANSWER_KEYS = [
  ["Digit1", "Numpad1", "KeyA"],
  ["Digit2", "Numpad2", "KeyB"],
  ["Digit3", "Numpad3", "KeyC"],
  ["Digit4", "Numpad4", "KeyD"],
];

/** The quiz page. It outlives its states: `level` is the level last reached. */
export class QuestionScreen extends Page {
  /** The level whose file the page loads; the next-level action overwrites it in place. */
  constructor(public level: number) {
    super();
  }

  createState(): QuestionScreenState {
    return new QuestionScreenState();
  }
}

export class QuestionScreenState extends SecondaryScreenState<QuestionScreen> {
  /** The current level's questions, in file order. */
  questions: QuestionModel[] = [];
  /** False until the first level has been read; the page shows a spinner until then. */
  loaded = false;
  questionIndex = 0;
  /** Right answers in the current attempt. */
  score = 0;
  /** From a tap on an answer until the next question shows: taps on answers are ignored. */
  locked = false;
  /** The bar's total length: 0.75 spread over the level's questions, two decimals. */
  progress = 0;
  /** The green segment, as a fraction of the screen width. */
  rightWidth = 0;
  /** The red segment, as a fraction of the screen width. */
  wrongWidth = 0;
  rightCount = 0;
  wrongCount = 0;
  /** The tint of the answer buttons A to D. */
  optionColors: string[] = untinted();

  #timer: TimerHandle | undefined;
  #unsubscribeKeys: (() => void) | undefined;

  override initState(): void {
    this.#unsubscribeKeys = this.services.keyboard.onKey((code, pressed) => {
      if (pressed) this.#hardwareKey(code);
    });
    void this.loadData();
  }

  override dispose(): void {
    if (this.#timer !== undefined) this.services.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#unsubscribeKeys?.();
  }

  get currentQuestion(): QuestionModel | undefined {
    return this.questions[this.questionIndex];
  }

  /** The first load: a spinner until the page's level has been read; it stays if that fails. */
  async loadData(): Promise<void> {
    this.setState(() => {
      this.questions = [];
      this.loaded = false;
      this.questionIndex = 0;
    });
    const questions = await this.#readLevel();
    if (questions === undefined) return;
    this.setState(() => {
      this.questions = questions;
      this.loaded = true;
    });
  }

  /** A tap on answer button `position`. */
  answer(position: number): void {
    const selected = this.currentQuestion?.option[position];
    if (this.locked || selected === undefined) return;
    this.locked = true;
    this.checkAnswer(selected, position);
    this.setState();
  }

  /** Scores one answer, tints the buttons, grows the bar and moves on two seconds later. */
  checkAnswer(selected: string, position: number): void {
    const index = this.questionIndex;
    const count = this.questions.length;
    const ans = this.currentQuestion?.ans;
    this.services.log.print(`right == ${this.rightWidth}`);
    this.services.log.print(`wrong == ${this.wrongWidth}`);
    const right = ans === selected;
    this.#showBar(afterAnswer(this, right, index, count));
    this.services.log.print(`${this.progress}`);
    this.services.log.print(`${ans ?? "null"}`);
    this.services.log.print(`select option=${selected}`);
    if (right) {
      this.optionColors[position] = quizColors.right;
      this.score += 1;
    } else {
      const options = this.currentQuestion?.option ?? [];
      this.optionColors = LETTERS.map((_, q) =>
        ans !== undefined && options[q] === ans ? quizColors.right : quizColors.none,
      );
      this.optionColors[position] = quizColors.wrong;
    }
    this.setState();
    const isLast = index >= count - 1;
    if (!isLast) this.#afterShowingAnswer(() => this.#nextQuestion());
    this.services.log.print(`total index of List${count}`);
    if (isLast) this.#endLevel();
    session.set(`quiz${this.page.level}`, this.score);
    this.setState();
  }

  /** Restarts the attempt at question 1 of the same questions. */
  replay(): void {
    this.questionIndex = 0;
    this.#showBar(EMPTY_BAR);
    this.locked = false;
    session.set("current_score", 0);
    this.services.log.print(`Current score = ${session.getNumber("current_score")}`);
  }

  /** Reads the level now in `level`; until it is in, and if it fails, the questions stay. */
  async NextLevel(): Promise<void> {
    this.services.log.print(`index = ${this.page.level}`);
    this.setState();
    const questions = await this.#readLevel();
    if (questions === undefined) return;
    this.setState(() => {
      this.questions = questions;
    });
  }

  openSettings(): void {
    void this.navigator.open("settings");
  }

  #showBar(bar: QuizBar): void {
    this.progress = bar.progress;
    this.rightWidth = bar.rightWidth;
    this.wrongWidth = bar.wrongWidth;
    this.rightCount = bar.rightCount;
    this.wrongCount = bar.wrongCount;
  }

  #nextQuestion(): void {
    this.setState(() => {
      this.optionColors = untinted();
      this.questionIndex += 1;
      this.locked = false;
    });
  }

  /** Settles the best score at once; the result dialog follows two seconds later. */
  #endLevel(): void {
    if (this.score > storedBestScore()) session.set("best_score", this.score);
    this.services.log.print(`Score =${this.score}`);
    this.#afterShowingAnswer(() => void this.#showResult());
  }

  async #showResult(): Promise<void> {
    this.setState(() => {
      this.optionColors = untinted();
    });
    this.context.kept(lastFinished).level = this.page.level;
    const dialog = this.navigator.page("levelResult", {
      score: this.score,
      onReplay: () => this.#replayAction(),
      onNextLevel: () => this.#nextLevelAction(),
      onHome: () => void this.navigator.open("home"),
    });
    await this.navigator.showDialog(dialog, { barrierDismissible: false });
    this.setState(() => {
      this.score = 0;
    });
  }

  #replayAction(): void {
    this.replay();
    this.setState();
  }

  #nextLevelAction(): void {
    this.page.level = drawNextLevel(this.context.kept(lastFinished).level ?? this.page.level);
    void this.NextLevel();
    this.replay();
    this.setState();
  }

  /** One pending one-shot at a time; it does nothing once the page has closed. */
  #afterShowingAnswer(action: () => void): void {
    this.#timer = this.services.clock.setTimeout(() => {
      this.#timer = undefined;
      if (this.mounted) action();
    }, SHOW_ANSWER_MS);
  }

  async #readLevel(): Promise<QuestionModel[] | undefined> {
    const level = this.page.level;
    try {
      return await loadQuizLevel(this.services.assets, level);
    } catch (error) {
      this.services.log.print(`Quiz level ${level} not loaded: ${String(error)}`);
      return undefined;
    }
  }

  #hardwareKey(code: string): void {
    if (this.navigator.top?.state !== this || !this.loaded) return;
    const position = ANSWER_KEYS.findIndex((keys) => keys.includes(code));
    if (position >= 0) this.answer(position);
  }

  build(): ReactNode {
    if (!this.loaded) {
      return (
        <ScreenFrame context={this} background={BACKGROUND} back="chevron">
          <div className="quiz-loading">
            <div className="loading-spinner" role="progressbar" aria-label="Loading" />
          </div>
        </ScreenFrame>
      );
    }
    const question = this.currentQuestion;
    return (
      <ScreenFrame
        context={this}
        background={BACKGROUND}
        back="chevron"
        headerContent={
          <QuizProgressBar rightWidth={this.rightWidth} wrongWidth={this.wrongWidth} />
        }
        actions={<SettingsButton onTap={() => this.openSettings()} />}
        banner="adaptive"
      >
        <div className="quiz-body">
          <QuestionCard number={this.questionIndex + 1} text={question?.question ?? ""} />
          <div className="quiz-answers">
            {LETTERS.map((letter, position) => (
              <AnswerButton
                key={letter}
                letter={letter}
                text={question?.option[position] ?? ""}
                tint={this.optionColors[position] ?? quizColors.none}
                locked={this.locked}
                onTap={() => this.answer(position)}
              />
            ))}
          </div>
        </div>
      </ScreenFrame>
    );
  }
}
