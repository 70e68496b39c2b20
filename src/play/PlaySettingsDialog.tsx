import "./PlaySettingsDialog.css";
import type { ReactNode } from "react";
import { session } from "../session";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { tonicName } from "./keyNames";
import {
  DEFAULT_PLAY_SETTINGS,
  KEY_NAMINGS,
  type KeyNaming,
  LAYOUTS,
  type Layout,
  OCTAVE_SHIFTS,
  type OctaveShift,
  type PlaySettings,
  writePlaySetting,
} from "./PlaySettings";

const LAYOUT_LABELS: Record<Layout, string> = {
  chromatic: "Chromatic",
  major: "Major",
  minor: "Minor",
};
const KEY_NAMING_LABELS: Record<KeyNaming, string> = {
  none: "None",
  letters: "Letters",
  sargam: "Sargam",
  positions: "Slide positions",
};
const OCTAVE_LABELS: Record<OctaveShift, string> = { [-1]: "-1", 0: "0", 1: "+1" };
const TONICS = Array.from({ length: 12 }, (_, tonic) => tonic);

/**
 * The play settings, over the play screen: each choice is stored as it is made and handed to
 * the screen at once, so the keys behind the dialog already show it.
 */
/** What the dialog is opened with: the settings played with now, and who takes a change. */
export interface PlaySettingsRequest {
  readonly current: PlaySettings;
  readonly onChange: (settings: PlaySettings) => void;
}

export class PlaySettingsDialog extends Page {
  constructor(readonly request: PlaySettingsRequest) {
    super();
  }

  createState(): PlaySettingsDialogState {
    return new PlaySettingsDialogState();
  }
}

export class PlaySettingsDialogState extends State<PlaySettingsDialog> {
  settings: PlaySettings = DEFAULT_PLAY_SETTINGS;

  override initState(): void {
    this.settings = this.page.request.current;
  }

  choose<K extends keyof PlaySettings>(key: K, value: PlaySettings[K]): void {
    writePlaySetting(session, key, value);
    this.setState(() => {
      this.settings = { ...this.settings, [key]: value };
    });
    this.page.request.onChange(this.settings);
  }

  build(): ReactNode {
    const { settings } = this;
    return (
      <div
        className="play-settings"
        role="dialog"
        aria-modal="true"
        aria-labelledby="play-settings-title"
      >
        <h2 id="play-settings-title" className="play-settings-title">
          Play settings
        </h2>
        <div className="play-settings-choices">
          <Choice
            label="Layout"
            options={LAYOUTS}
            chosen={settings.layout}
            name={(layout) => LAYOUT_LABELS[layout]}
            onChoose={(layout) => this.choose("layout", layout)}
          />
          <Choice
            label="Tonic"
            options={TONICS}
            chosen={settings.tonic}
            name={(tonic) => tonicName(tonic, settings.layout)}
            onChoose={(tonic) => this.choose("tonic", tonic)}
          />
          <Choice
            label="Octave"
            options={OCTAVE_SHIFTS}
            chosen={settings.octave}
            name={(octave) => OCTAVE_LABELS[octave]}
            onChoose={(octave) => this.choose("octave", octave)}
          />
          <Choice
            label="Key names"
            options={KEY_NAMINGS}
            chosen={settings.keyNames}
            name={(naming) => KEY_NAMING_LABELS[naming]}
            onChoose={(naming) => this.choose("keyNames", naming)}
          />
          <div className="play-settings-row">
            <span className="play-settings-label" id="play-settings-slide">
              Slide
            </span>
            <button
              type="button"
              role="switch"
              aria-checked={settings.slide}
              aria-labelledby="play-settings-slide"
              className="play-settings-switch"
              onClick={() => this.choose("slide", !settings.slide)}
            >
              <span className="play-settings-switch-track" aria-hidden="true">
                <span className="play-settings-switch-knob" />
              </span>
              <span aria-hidden="true">{settings.slide ? "On" : "Off"}</span>
            </button>
          </div>
        </div>
        <div className="play-settings-buttons">
          <button type="button" className="play-settings-done" onClick={() => this.close()}>
            Done
          </button>
        </div>
      </div>
    );
  }
}

interface ChoiceProps<T extends string | number> {
  readonly label: string;
  readonly options: readonly T[];
  readonly chosen: T;
  readonly name: (option: T) => string;
  readonly onChoose: (option: T) => void;
}

/** One labelled radio group: native radios, so arrow keys move the choice as anywhere else. */
function Choice<T extends string | number>({
  label,
  options,
  chosen,
  name,
  onChoose,
}: ChoiceProps<T>): ReactNode {
  const id = `play-settings-${label.toLowerCase().replace(" ", "-")}`;
  return (
    <div className="play-settings-row">
      <span className="play-settings-label" id={id}>
        {label}
      </span>
      <div className="play-settings-options" role="radiogroup" aria-labelledby={id}>
        {options.map((option) => (
          <label key={option} className="play-settings-option">
            <input
              type="radio"
              name={id}
              checked={option === chosen}
              onChange={() => onChoose(option)}
            />
            <span>{name(option)}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
