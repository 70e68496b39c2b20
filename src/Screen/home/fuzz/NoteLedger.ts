/**
 * Reads the synthesizer's calls ("play 72", "stop 72", "slide 3 72", "unslide 3") as they
 * come and keeps, for each note, how many plays no stop has answered yet, and which slide
 * channels hold a note. Two fingers on one key send the same note twice and stop it twice, so
 * the count, not the synthesizer's set of sounding notes, tells a stop that answers a play
 * from one that answers nothing.
 */
export class NoteLedger {
  readonly #open = new Map<number, number>();
  readonly #slides = new Set<number>();
  #read = 0;
  plays = 0;
  /** The first stop that answered no play, as "stop 72 as call 14". */
  strayStop: string | undefined;

  /** Takes in the calls made since the last read. */
  read(calls: readonly string[]): string[] {
    const fresh = calls.slice(this.#read);
    for (const call of fresh) {
      this.#read += 1;
      const [verb, number] = call.split(" ");
      const note = Number(number);
      if (verb === "slide") {
        // A channel is handed to one finger at a time: a second note on it is a fault.
        if (this.#slides.has(note))
          this.strayStop ??= `${call} on a held channel as call ${this.#read}`;
        this.plays += 1;
        this.#slides.add(note);
      } else if (verb === "unslide") {
        if (!this.#slides.delete(note)) this.strayStop ??= `${call} as call ${this.#read}`;
      } else if (verb === "play") {
        this.plays += 1;
        this.#open.set(note, (this.#open.get(note) ?? 0) + 1);
      } else if (verb === "stop") {
        const open = (this.#open.get(note) ?? 0) - 1;
        if (open < 0) this.strayStop ??= `${call} as call ${this.#read}`;
        this.#open.set(note, Math.max(0, open));
      }
    }
    return fresh;
  }

  /** Plays still waiting for their stop, over all notes and slide channels. */
  get outstanding(): number {
    let sum = this.#slides.size;
    for (const open of this.#open.values()) sum += open;
    return sum;
  }
}
