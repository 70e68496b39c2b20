import type { BackingTrack, PlayAlong } from "../PlayAlong";
import type { Synthesizer } from "../Synthesizer";
import { WorkletSynthesizer } from "./WorkletSynthesizer";

/** The play-along clock of the synthesizer's context, or of the page where it has none. */
export function playAlongOf(synth: Synthesizer): PlayAlong {
  return new ContextPlayAlong(synth instanceof WorkletSynthesizer ? synth.context : undefined);
}

/**
 * The clock and backing tracks of the synthesizer's own audio context, so a track, the keys'
 * notes and the presses judged against them share one clock. Without a running context (a
 * page that cannot make sound) the page's clock stands in, and no track can play.
 */
export class ContextPlayAlong implements PlayAlong {
  constructor(readonly context: AudioContext | undefined) {}

  clockAt(pageTime: number): number {
    const context = this.#running();
    if (context === undefined) return pageTime / 1000;
    // The output stamp pairs a heard sample with the page's clock more closely than
    // currentTime, which moves a render quantum at a time.
    const stamp = context.getOutputTimestamp?.();
    if (stamp?.contextTime !== undefined && stamp.performanceTime) {
      return stamp.contextTime + this.outputLatency() + (pageTime - stamp.performanceTime) / 1000;
    }
    return context.currentTime + (pageTime - performance.now()) / 1000;
  }

  now(): number {
    return this.clockAt(performance.now());
  }

  outputLatency(): number {
    const context = this.#running();
    if (context === undefined) return 0;
    return context.outputLatency || context.baseLatency || 0;
  }

  async load(url: string): Promise<BackingTrack> {
    const context = this.context;
    if (context === undefined) throw new Error("No audio output for a backing track");
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Backing track ${url}: status ${response.status}`);
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    return {
      play(at: number, offset: number): () => void {
        const source = context.createBufferSource();
        source.buffer = buffer;
        source.connect(context.destination);
        source.start(Math.max(at, context.currentTime), Math.max(0, offset));
        return () => {
          source.stop();
          source.disconnect();
        };
      },
    };
  }

  #running(): AudioContext | undefined {
    return this.context?.state === "running" ? this.context : undefined;
  }
}
