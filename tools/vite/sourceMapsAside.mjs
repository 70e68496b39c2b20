// Source maps are for reading crash reports, not for the app: the build writes hidden maps (no
// reference to them in the scripts) and they are moved out of the output, beside it in
// `<outDir>-maps/`, so neither a web host nor the Android package carries them.
import { mkdir, readdir, rename } from "node:fs/promises";
import path from "node:path";

/** The folder a build's maps are kept in. */
export const mapsFolder = (outDir) => `${outDir.replace(/[\\/]+$/, "")}-maps`;

export function sourceMapsAside() {
  let outDir = "";
  return {
    name: "slidora:source-maps-aside",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After every other plugin has written its files (the service worker, too).
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
        const maps = entries.filter((entry) => entry.isFile() && entry.name.endsWith(".map"));
        for (const map of maps) {
          const from = path.join(map.parentPath, map.name);
          const to = path.join(mapsFolder(outDir), path.relative(outDir, from));
          await mkdir(path.dirname(to), { recursive: true });
          await rename(from, to);
        }
      },
    },
  };
}
