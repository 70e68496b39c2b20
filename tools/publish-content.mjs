#!/usr/bin/env node
// Writes the content server's folder for a static host, with the addresses inside its
// documents on that host's content base (the app's VITE_CONTENT_HTTP_BASE):
//
//   node tools/publish-content.mjs https://content.example/ [out folder, default content-dist]
//
// The local server's own files (server, type declarations, README) are left out.

import { cp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { withContentBase } from "../content-server/contentBase.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const source = path.join(root, "content-server");
const [base, out = path.join(root, "content-dist")] = process.argv.slice(2);
const serverFiles = /(^README\.md|\.mjs|\.d\.mts)$/;

if (base === undefined || !/^https?:\/\//.test(base)) {
  console.error("usage: node tools/publish-content.mjs <content base, http(s)://...> [out]");
  process.exit(1);
}

await rm(out, { recursive: true, force: true });
await cp(source, out, {
  recursive: true,
  filter: (file) => path.dirname(file) !== source || !serverFiles.test(path.basename(file)),
});
let documents = 0;
for (const entry of await readdir(out, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !entry.name.endsWith(".json")) continue;
  const file = path.join(entry.parentPath, entry.name);
  await writeFile(file, withContentBase(await readFile(file, "utf8"), base));
  documents++;
}
console.log(`content for ${base} in ${out} (${documents} documents)`);
