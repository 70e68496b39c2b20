// The browser tests of `npm test`: one build, then the two lanes of vitest.e2e.config.ts side by
// side, each a vitest process of its own: the parallel lane on its workers, the serial lane's
// files one at a time on the cores the parallel lane leaves free. The parallel lane prints as it
// goes, the serial lane when it has ended, and the reliability figures of both come last.
// Arguments go to both lanes, e.g. `node e2e/run.mjs e2e/quiz.e2e.test.ts`.
import { spawn } from "node:child_process";
import { rm } from "node:fs/promises";
import { resolve } from "node:path";
import { forgetLaneFigures, printLaneFigures } from "../tools/reliability/ReliabilityReporter.mjs";
import { buildForTests } from "./build.mjs";

const LANES = ["parallel", "serial"];
const VITEST = resolve("node_modules/vitest/vitest.mjs");

const outDir = resolve(`node_modules/.e2e-dist-${process.pid}`);
forgetLaneFigures(LANES);
let passed = false;
try {
  await buildForTests(outDir);
  const [parallel, serial] = [runLane("parallel", true), runLane("serial", false)];
  const parallelPassed = await parallel.done;
  const serialPassed = await serial.done;
  // A file filter that names only parallel files leaves the serial lane with nothing to say.
  const output = serial.output();
  if (!(serialPassed && output.includes("No test files found"))) process.stdout.write(output);
  passed = parallelPassed && serialPassed;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
printLaneFigures(LANES);
process.exitCode = passed ? 0 : 1;

/** One lane as a vitest process; a lane that prints later keeps its output until asked. */
function runLane(lane, live) {
  const child = spawn(
    process.execPath,
    [
      VITEST,
      "run",
      "--config",
      "vitest.e2e.config.ts",
      "--project",
      lane,
      "--passWithNoTests",
      ...process.argv.slice(2),
    ],
    {
      stdio: live ? "inherit" : ["ignore", "pipe", "pipe"],
      env: {
        ...process.env,
        SLIDORA_E2E_DIST: outDir,
        SLIDORA_E2E_LANE: lane,
        ...(process.stdout.isTTY ? { FORCE_COLOR: "1" } : {}),
      },
    },
  );
  const kept = [];
  child.stdout?.on("data", (chunk) => kept.push(chunk));
  child.stderr?.on("data", (chunk) => kept.push(chunk));
  return {
    done: new Promise((done) => child.on("close", (code) => done(code === 0))),
    output: () => Buffer.concat(kept.splice(0)).toString(),
  };
}
