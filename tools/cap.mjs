// `npm run cap -- <args>`: the Capacitor command line under Node 22, which it requires,
// while the rest of the project runs on the machine's Node. The Node 22 package is pinned in
// tools/node22 and installed there on first use.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const nodeDir = join(root, "tools", "node22");
const node22 = join(nodeDir, "node_modules", ".bin", "node");

if (!existsSync(node22)) {
  const installed = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], {
    cwd: nodeDir,
    stdio: "inherit",
  });
  if (installed.status !== 0) process.exit(installed.status ?? 1);
}

const cli = join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor");
const result = spawnSync(node22, [cli, ...process.argv.slice(2)], { cwd: root, stdio: "inherit" });
process.exit(result.status ?? 1);
