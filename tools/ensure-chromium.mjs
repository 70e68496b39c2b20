// Finds Debian's Chromium for the browser tests, installing it when it is missing and the
// user may (root, or sudo without a password). Prints the path it found.
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, "chromium", "chromium-browser"];
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (candidate.includes("/")) {
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        continue;
      }
    }
    const found = spawnSync("sh", ["-c", `command -v ${candidate}`], { encoding: "utf8" });
    if (found.status === 0 && found.stdout.trim() !== "") return found.stdout.trim();
  }
  return undefined;
}

function install() {
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && spawnSync("sudo", ["-n", "true"]).status === 0;
  if (!asRoot && !sudo) return false;
  const run = (args) =>
    execFileSync(asRoot ? args[0] : "sudo", asRoot ? args.slice(1) : args, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  console.log("Installing Debian's chromium for the browser tests...");
  run(["apt-get", "update", "-qq"]);
  run(["apt-get", "install", "-y", "-qq", "chromium"]);
  return true;
}

if (process.argv[1]?.endsWith("ensure-chromium.mjs")) {
  let path = findChromium();
  if (path === undefined && install()) path = findChromium();
  if (path === undefined) {
    console.error(
      "Chromium was not found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.log(`Chromium: ${path}`);
}
