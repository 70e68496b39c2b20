// A DevTools trace of what a page does, recorded over the browser's protocol.
import type { CDPSession } from "playwright-core";

/** One event of a trace, with the fields the benchmarks read. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: {
    name?: string;
    src_func?: string;
    src_file?: string;
    data?: {
      type?: string;
      url?: string;
      lineNumber?: number;
      requestId?: string;
      documentLoaderURL?: string;
      functionName?: string;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      startTime?: number;
    };
  };
}

export interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Starts tracing the given categories; the function returned ends it and hands over the events. */
export async function startTracing(
  cdp: CDPSession,
  categories: readonly string[],
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
  await cdp.send("Tracing.start", {
    categories: categories.join(","),
    transferMode: "ReportEvents",
  });
  return async () => {
    await cdp.send("Tracing.end");
    await complete;
    return events;
  };
}
