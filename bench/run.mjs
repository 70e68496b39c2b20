// Runs the benchmarks through Vite's module runner, so they import the app's
// own modules exactly as the app does: `node bench/run.mjs synth` runs one,
// `node bench/run.mjs` runs them all and ends with one summary table.
import { cpus } from "node:os";
import { runnerImport } from "vite";

const ALL = ["synth", "sound", "tap", "start", "touch", "leak", "record"];

const load = async (name) =>
  (await runnerImport(`./bench/${name}.ts`, { logLevel: "warn" })).module;

const name = process.argv[2];
if (name !== undefined && name !== "all") {
  await (await load(name)).run(process.argv.slice(3));
} else {
  const figures = [];
  for (const each of ALL) {
    console.log(`\n=== ${each}`);
    figures.push(...(await (await load(each)).run()));
  }
  const { printSummary } = await load("table");
  printSummary(figures);
  const machine = `${cpus().length} x ${cpus()[0]?.model ?? "unknown CPU"}, ${process.platform}`;
  console.log(`\n${new Date().toISOString().slice(0, 10)}, ${machine}, Node ${process.version}`);
}
