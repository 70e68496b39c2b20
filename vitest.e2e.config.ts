import { defineConfig } from "vitest/config";
import { ReliabilityReporter } from "./tools/reliability/ReliabilityReporter.mjs";

// Browser tests: one production build served with the local content server, driven by
// Debian's Chromium through playwright-core.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.test.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    reporters: ["default", new ReliabilityReporter("Chromium")],
  },
});
