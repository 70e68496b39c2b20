// Note to sound on the audio thread, in Chromium: each note is posted with the
// context time of its posting, and the worklet answers with the time of the
// first sample above silence that the new voice rendered. Every note starts
// from silence, so its first sound is its own.
import { BenchBrowser } from "./BenchBrowser";
import { type Figure, percentile, printTable } from "./table";
import { keyCentres, PLAYING_SCREEN, touch } from "./touch";

const NOTES = Number(process.env.SOUND_NOTES ?? 1000);

/** Runs before the page's scripts: keeps the synthesizer's node to talk to it directly. */
function instrument(): void {
  const Node = AudioWorkletNode;
  const probe = { node: undefined as AudioWorkletNode | undefined, prepared: false };
  window.AudioWorkletNode = class extends Node {
    constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
      super(...args);
      probe.node = this;
      this.port.addEventListener("message", (event) => {
        if ((event.data as { kind?: string }).kind === "prepared") probe.prepared = true;
      });
    }
  };
  Object.assign(window, { soundProbe: probe });
}

interface Measured {
  latencies: number[];
  sampleRate: number;
  baseLatency: number;
  outputLatency: number;
}

/** Plays the notes one after another in the page, each stopped when it has sounded. */
function measure(count: number): Promise<Measured> {
  const { node } = (window as unknown as { soundProbe: { node: AudioWorkletNode } }).soundProbe;
  const context = node.context as AudioContext;
  const latencies: number[] = [];
  const sounded = () =>
    new Promise<{ postedAt: number; soundedAt: number }>((done) => {
      node.port.addEventListener("message", function listen(event) {
        if (event.data?.kind !== "sounded") return;
        node.port.removeEventListener("message", listen);
        done(event.data);
      });
    });
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
  return (async () => {
    for (let i = 0; i < count; i++) {
      const note = 70 + (i % 8);
      const answer = sounded();
      node.port.postMessage({ kind: "timedNote", note, postedAt: context.currentTime });
      const { postedAt, soundedAt } = await answer;
      latencies.push((soundedAt - postedAt) * 1000);
      node.port.postMessage(note | 0x80);
      // A pause of a varying length, so posts fall at every point of the render cycle.
      await pause(i % 7);
    }
    return {
      latencies,
      sampleRate: context.sampleRate,
      baseLatency: context.baseLatency,
      outputLatency: context.outputLatency,
    };
  })();
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Two render quanta: the message waits for the next quantum, and that quantum sounds it. */
const TARGET_QUANTA = 2;

export async function run(): Promise<Figure[]> {
  const bench = new BenchBrowser();
  await bench.start();
  try {
    const { context, page, cdp } = await bench.open(1, instrument);
    await page.goto(bench.url + PLAYING_SCREEN);
    const [key] = await keyCentres(page);
    await page.waitForFunction(
      () => (window as unknown as { soundProbe: { prepared: boolean } }).soundProbe.prepared,
    );
    // A real touch, so the audio context may start.
    if (key !== undefined) {
      await touch(cdp, "touchStart", [{ ...key, id: 1 }]);
      await touch(cdp, "touchEnd", [{ ...key, id: 1 }]);
    }
    await page.waitForFunction(
      () =>
        (window as unknown as { soundProbe: { node: AudioWorkletNode } }).soundProbe.node.context
          .state === "running",
    );
    const result = await page.evaluate(measure, NOTES);
    await context.close();
    const quantumMs = (128 / result.sampleRate) * 1000;
    const p50 = percentile(result.latencies, 0.5);
    const p99 = percentile(result.latencies, 0.99);
    printTable(
      `Note posted to first sounding sample, on the audio thread, ${NOTES} notes from silence, Chromium at ${result.sampleRate} Hz`,
      ["p50", "p99", "max", "p99 in quanta", "baseLatency", "outputLatency"],
      [
        [
          ms(p50),
          ms(p99),
          ms(Math.max(...result.latencies)),
          (p99 / quantumMs).toFixed(2),
          ms(result.baseLatency * 1000),
          ms(result.outputLatency * 1000),
        ],
      ],
    );
    const latency = `(baseLatency ${ms(result.baseLatency * 1000)}, outputLatency ${ms(result.outputLatency * 1000)})`;
    return [
      { name: "sound: note posted to first sounding sample, p50", value: ms(p50), target: "" },
      {
        name: "sound: note posted to first sounding sample, p99",
        value: `${ms(p99)} ${latency}`,
        target: `<= ${ms(TARGET_QUANTA * quantumMs)}`,
        pass: p99 <= TARGET_QUANTA * quantumMs,
      },
    ];
  } finally {
    await bench.stop();
  }
}
