/** A tune of the music page's tracks, in the text notation of notation.mjs. */
export interface Tune {
  readonly slug: string;
  readonly title: string;
  readonly subtitle: string;
  readonly tempo: number;
  readonly beatsPerBar: number;
  readonly transpose: number;
  readonly pickup?: number;
  readonly melody: string;
  readonly chords: string;
  readonly introBars: number;
  readonly choruses: number;
}

export const tunes: readonly Tune[];

export function fileNames(tune: Tune): { music: string; cover: string };
