import type { BackingTrack, PlayAlong } from "../PlayAlong";

/**
 * An audio clock the test sets (`time`, in seconds) and backing tracks that only record
 * what was asked of them: "load x", "play x at 1.2 from 0", "stop x".
 */
export class FakePlayAlong implements PlayAlong {
  time = 0;
  latency = 0;
  readonly calls: string[] = [];
  /** Addresses that fail to load. */
  readonly failing = new Set<string>();

  clockAt(): number {
    return this.time;
  }

  now(): number {
    return this.time;
  }

  outputLatency(): number {
    return this.latency;
  }

  async load(url: string): Promise<BackingTrack> {
    this.calls.push(`load ${url}`);
    if (this.failing.has(url)) throw new Error(`cannot load ${url}`);
    return {
      play: (at, offset) => {
        this.calls.push(`play ${url} at ${at} from ${offset}`);
        return () => this.calls.push(`stop ${url}`);
      },
    };
  }

  /** Tracks started and not stopped. */
  get playing(): number {
    const plays = this.calls.filter((call) => call.startsWith("play ")).length;
    return plays - this.calls.filter((call) => call.startsWith("stop ")).length;
  }
}
