import { availableParallelism } from "node:os";
import { configDefaults, defineConfig } from "vitest/config";
import { ReliabilityReporter } from "./tools/reliability/ReliabilityReporter.mjs";

// Browser tests: one production build, served to each test file by servers of its own
// (e2e/setup/servers.ts), driven by Debian's Chromium through playwright-core.

/**
 * Files whose figures depend on the pace of the machine: the seeded fuzz drives events as fast
 * as the page takes them, and the touch checks time notes against the audio they sound. They run
 * one at a time, after the parallel lane, so no other browser competes with them for the CPU.
 * A new file joins this lane by being listed here; every other e2e file runs in parallel.
 */
const SERIAL_FILES = [
  "e2e/touchFuzz.e2e.test.ts",
  "e2e/touch.e2e.test.ts",
  // Presses timed to tens of milliseconds against the lesson's audio clock.
  "e2e/lessons.e2e.test.ts",
];

/**
 * A test file keeps a Chromium (renderer, audio thread) and its Node worker busy: about two
 * cores each, so 7 workers on 15 cores and 4 on 8. `--maxWorkers=<n>` sets another number.
 */
const PARALLEL_WORKERS = Math.max(1, Math.floor(availableParallelism() / 2));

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
