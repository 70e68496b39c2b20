import type { Page } from "playwright-core";

interface TappedWindow {
  slidoraCommands: number[];
  slidoraBanksSent: number;
  slidoraOutput?: AnalyserNode;
  slidoraContexts: AudioContext[];
}

/**
 * An init script that listens in on the synthesizer: every note command posted to its
 * worklet is recorded, its output is also fed to an analyser, and each audio context made
 * is kept, so a test can suspend it as a browser would.
 */
export async function tapTheEngine(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tapped = window as unknown as TappedWindow;
    tapped.slidoraCommands = [];
    tapped.slidoraBanksSent = 0;
    tapped.slidoraContexts = [];
    const NativeContext = AudioContext;
    window.AudioContext = class extends NativeContext {
      constructor(options?: AudioContextOptions) {
        super(options);
        tapped.slidoraContexts.push(this);
      }
    };
    const connect = AudioNode.prototype.connect as (this: AudioNode, to: AudioNode) => AudioNode;
    AudioWorkletNode.prototype.connect = function (this: AudioWorkletNode, to: AudioNode) {
      const analyser = this.context.createAnalyser();
      analyser.fftSize = 4096;
      connect.call(this, analyser);
      tapped.slidoraOutput = analyser;
      const port = this.port;
      const post = port.postMessage.bind(port) as (
        message: unknown,
        transfer?: Transferable[],
      ) => void;
      port.postMessage = ((message: unknown, transfer?: Transferable[]) => {
        if (typeof message === "number") tapped.slidoraCommands.push(message);
        else if ((message as { kind?: string }).kind === "prepare") tapped.slidoraBanksSent += 1;
        post(message, transfer);
      }) as typeof port.postMessage;
      return connect.call(this, to);
    } as typeof AudioWorkletNode.prototype.connect;
  });
}

/**
 * The note commands the engine received since `from`, as "play 72" / "stop 72", and those of
 * slide channels as "slide 0 72" / "bend 0 10240" (the pitch wheel, 8192 unbent) / "unslide 0".
 */
export async function engineCommands(page: Page, from = 0): Promise<string[]> {
  const commands = await page.evaluate(
    (start) => (window as unknown as TappedWindow).slidoraCommands.slice(start),
    from,
  );
  return commands
    .filter((command) => command > 0xff || (command & 0x7f) !== 127)
    .map((command) => {
      if (command >= 0x20000) {
        const offset = command - 0x20000;
        return `bend ${Math.floor(offset / 0x4000)} ${offset % 0x4000}`;
      }
      if (command >= 0x10000 + 14 * 0x80) return `unslide ${command - 0x10000 - 14 * 0x80}`;
      if (command >= 0x10000) return `slide ${(command - 0x10000) >> 7} ${command & 0x7f}`;
      return command & 0x80 ? `stop ${command & 0x7f}` : `play ${command}`;
    });
}

/** How many SoundFonts were handed to the engine. */
export function banksSent(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TappedWindow).slidoraBanksSent);
}

export function engineCommandCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TappedWindow).slidoraCommands.length);
}

/** The loudness (RMS) of the last 4096 samples the synthesizer made. */
export function outputLevel(page: Page): Promise<number> {
  return page.evaluate(() => {
    const analyser = (window as unknown as TappedWindow).slidoraOutput;
    if (analyser === undefined) return 0;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    let energy = 0;
    for (const sample of samples) energy += sample * sample;
    return Math.sqrt(energy / samples.length);
  });
}

/** Suspends every audio context of the page, as a browser does to a page it throttles. */
export function suspendAudio(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const contexts = (window as unknown as TappedWindow).slidoraContexts;
    await Promise.all(contexts.map((context) => context.suspend()));
    return contexts.map((context) => context.state);
  });
}

export function audioStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as TappedWindow).slidoraContexts.map((context) => context.state),
  );
}
