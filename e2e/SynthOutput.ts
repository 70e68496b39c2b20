import { expect } from "vitest";
import type { AppPage } from "./AppBrowser";

// Listens to the synthesizer's own output: its worklet node is also fed to an
// analyser, read from the page.
export const TAP_THE_OUTPUT = () => {
  const connect = AudioNode.prototype.connect as (this: AudioNode, to: AudioNode) => AudioNode;
  AudioWorkletNode.prototype.connect = function (this: AudioWorkletNode, to: AudioNode) {
    const analyser = this.context.createAnalyser();
    analyser.fftSize = 8192;
    connect.call(this, analyser);
    Object.assign(window, { slidoraOutput: analyser, slidoraNode: this });
    return connect.call(this, to);
  } as typeof AudioWorkletNode.prototype.connect;
};

/** Loudness and fundamental frequency of the last 8192 output samples. */
export function listen(app: AppPage): Promise<{ rms: number; hertz: number }> {
  return app.page.evaluate(() => {
    const analyser = (window as unknown as { slidoraOutput: AnalyserNode }).slidoraOutput;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    let energy = 0;
    for (const s of samples) energy += s * s;
    const rate = analyser.context.sampleRate;
    const correlation = (lag: number) => {
      let sum = 0;
      for (let i = 0; i + lag < samples.length; i++)
        sum += (samples[i] ?? 0) * (samples[i + lag] ?? 0);
      return sum;
    };
    let best = 0;
    let bestLag = 0;
    for (let lag = Math.floor(rate / 1000); lag <= Math.ceil(rate / 300); lag++) {
      const value = correlation(lag);
      if (value > best) [best, bestLag] = [value, lag];
    }
    const [before, at, after] = [correlation(bestLag - 1), best, correlation(bestLag + 1)];
    const lag = bestLag + (before - after) / (2 * (before - 2 * at + after));
    return { rms: Math.sqrt(energy / samples.length), hertz: rate / lag };
  });
}

/**
 * Waits until the output sounds. The first note after a start may take its time on a busy
 * machine (the worklet's first blocks, the bank's first voice), so it is waited for, not timed.
 */
export async function expectSounding(app: AppPage, timeout = 5000): Promise<void> {
  await expect.poll(async () => (await listen(app)).rms, { timeout }).toBeGreaterThan(0.01);
}
