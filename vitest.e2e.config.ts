import { availableParallelism } from "node:os";
import { configDefaults, defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { ReliabilityReporter } from "./tools/reliability/ReliabilityReporter.mjs";

// Browser tests: one production build, served to each test file by servers of its own
// (e2e/setup/servers.ts), driven by Debian's Chromium through playwright-core.

/**
 * Files whose figures depend on the pace of the machine: the seeded fuzz drives events as fast
 * as the page takes them, and the touch checks time notes against the audio they sound. They run
 * one at a time, on cores the parallel lane leaves them (`npm test` runs the lanes side by side
 * through e2e/run.mjs; this config alone runs them one after the other). A new file joins this
 * lane by being listed here; every other e2e file runs in the parallel lane.
 */
const SERIAL_FILES = [
  "e2e/touchFuzz.e2e.test.ts",
  "e2e/touch.e2e.test.ts",
  // Presses timed to tens of milliseconds against the lesson's audio clock.
  "e2e/lessons.e2e.test.ts",
];

/**
 * A test file keeps a Chromium (renderer, audio thread) and its Node worker busy: about two
 * cores each. Two cores stay for the serial lane: 6 workers on 15 cores, 3 on 8.
 * `--maxWorkers=<n>` sets another number.
 */
const PARALLEL_WORKERS = Math.max(1, Math.floor((availableParallelism() - 2) / 2));

/**
 * The longest files of the parallel lane, started first so that the lane does not end waiting
 * on one of them alone. A run that has timings from an earlier one orders the rest by them.
 */
const LONG_FILES = ["e2e/reliabilityScreens.e2e.test.ts", "e2e/reliability.e2e.test.ts"];

class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (testFile: TestSpecification) => {
      const index = LONG_FILES.findIndex((long) => testFile.moduleId.endsWith(long));
      return index === -1 ? LONG_FILES.length : index;
    };
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
  }
}

const lane = {
  environment: "node" as const,
  globalSetup: ["e2e/globalSetup.ts"],
  setupFiles: ["e2e/setup/servers.ts"],
  testTimeout: 60_000,
  hookTimeout: 180_000,
};

export default defineConfig({
  test: {
    maxWorkers: PARALLEL_WORKERS,
    sequence: { sequencer: LongFilesFirst },
    reporters: ["default", new ReliabilityReporter("Chromium")],
    projects: [
      {
        test: {
          ...lane,
          name: "parallel",
          include: ["e2e/**/*.e2e.test.ts"],
          exclude: [...configDefaults.exclude, ...SERIAL_FILES],
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...lane,
          name: "serial",
          include: SERIAL_FILES,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
