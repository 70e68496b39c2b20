/** A backing track decoded and ready to start on the audio clock. */
export interface BackingTrack {
  /**
   * Plays from `offset` seconds into the track, its sound leaving for the output when the
   * audio clock reaches `at`; returns the function that stops it.
   */
  play(at: number, offset: number): () => void;
}

/** The audio output's own clock and backing tracks on it, for playing along in time. */
export interface PlayAlong {
  /**
   * Seconds on the audio clock at a page time stamp (milliseconds, as events carry them): the
   * time the synthesizer was rendering at that moment.
   */
  clockAt(pageTime: number): number;
  /** Seconds on the audio clock now. */
  now(): number;
  /** Seconds from the clock passing a time to that time's sound reaching the ear. */
  outputLatency(): number;
  /** Fetches and decodes an audio file; rejects when it cannot be had or played here. */
  load(url: string): Promise<BackingTrack>;
}
