// Runs one TypeScript benchmark through Vite's module runner, so it imports
// the app's own modules exactly as the app does: `node bench/run.mjs synth`.
import { runnerImport } from "vite";

const name = process.argv[2];
if (!name) {
  console.error("usage: node bench/run.mjs <synth|touch|start>");
  process.exit(2);
}
const { module } = await runnerImport(`./bench/${name}.ts`, { logLevel: "warn" });
await module.run(process.argv.slice(3));
