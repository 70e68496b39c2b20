import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { ReliabilityReporter } from "./tools/reliability/ReliabilityReporter.mjs";

// The app's own files live under public/assets (their paths are stored values such as
// "assets/BG/2.jpg"), so Vite's build output goes to a folder of its own.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    assetsDir: "app",
    sourcemap: true,
    // Screens are named by their class in the page (data-route), for tests and debugging.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    reporters: ["default", new ReliabilityReporter("Node")],
  },
});
