/** How the eight keys are laid out: eight semitones, or a scale's degrees and its octave. */
export type Layout = "chromatic" | "major" | "minor";
/** What the key faces show. */
export type KeyNaming = "none" | "letters" | "sargam" | "positions";
/** Every key twelve semitones down, as it is, or up. */
export type OctaveShift = -1 | 0 | 1;

/** The player's choices for the play screen; the defaults play notes 70 to 77 key by key. */
export interface PlaySettings {
  readonly layout: Layout;
  /** Pitch class of the scale's first degree, 0 (C) to 11 (B); used by the scale layouts. */
  readonly tonic: number;
  readonly octave: OctaveShift;
  readonly keyNames: KeyNaming;
  /** On, a finger moving along the row bends its own note between the keys' notes. */
  readonly slide: boolean;
}

export const LAYOUTS: readonly Layout[] = ["chromatic", "major", "minor"];
export const KEY_NAMINGS: readonly KeyNaming[] = ["none", "letters", "sargam", "positions"];
export const OCTAVE_SHIFTS: readonly OctaveShift[] = [-1, 0, 1];

/** B flat, the pitch class of note 70. */
export const B_FLAT = 10;

export const DEFAULT_PLAY_SETTINGS: PlaySettings = {
  layout: "chromatic",
  tonic: B_FLAT,
  octave: 0,
  keyNames: "none",
  slide: false,
};

/** The store's keys, one per choice. */
export const PLAY_SETTING_KEYS = {
  layout: "playLayout",
  tonic: "playTonic",
  octave: "playOctave",
  keyNames: "playKeyNames",
  slide: "playSlide",
} as const satisfies Record<keyof PlaySettings, string>;

/** What reading the settings needs of the store: values of any type, or nothing. */
export interface SettingsReader {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
}

export interface SettingsWriter {
  set(key: string, value: string | number | boolean): void;
}

/** The stored choices; each one absent, foreign or corrupt reads as its default. */
export function readPlaySettings(store: SettingsReader): PlaySettings {
  const keys = PLAY_SETTING_KEYS;
  const defaults = DEFAULT_PLAY_SETTINGS;
  return {
    layout: oneOf(LAYOUTS, store.getString(keys.layout)) ?? defaults.layout,
    tonic: pitchClass(store.getNumber(keys.tonic)) ?? defaults.tonic,
    octave: oneOf(OCTAVE_SHIFTS, store.getNumber(keys.octave)) ?? defaults.octave,
    keyNames: oneOf(KEY_NAMINGS, store.getString(keys.keyNames)) ?? defaults.keyNames,
    slide: store.getBool(keys.slide) ?? defaults.slide,
  };
}

/** Stores one choice under its key. */
export function writePlaySetting<K extends keyof PlaySettings>(
  store: SettingsWriter,
  key: K,
  value: PlaySettings[K],
): void {
  store.set(PLAY_SETTING_KEYS[key], value);
}

function oneOf<T extends string | number>(choices: readonly T[], value: unknown): T | undefined {
  return choices.find((choice) => choice === value);
}

function pitchClass(value: number | undefined): number | undefined {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value < 12
    ? value
    : undefined;
}
