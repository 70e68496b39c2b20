#!/usr/bin/env node
// A release build (the web build meant for hosting, and with it the Android sync) is made for
// real hosts: one whose content addresses point at this machine or go over plain HTTP would ship
// an app that shows nothing from its content server (a phone cannot reach localhost, and the
// Android web view refuses plain-HTTP pictures in its HTTPS page). It stops with the reason,
// unless a local build asks for it with SLIDORA_LOCAL_BUILD=1.
//
//   node tools/release-check.mjs     (run by npm run build)
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { loadEnv } from "vite";
import { DEFAULT_CONTENT_BASE } from "../content-server/contentBase.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "0.0.0.0"]);

/** What makes these build settings unfit for a release, one sentence each. */
export function releaseProblems(env) {
  const problems = [];
  for (const name of ["VITE_CONTENT_HTTP_BASE", "VITE_CONTENT_HTTPS_BASE"]) {
    const base = env[name]?.trim() || DEFAULT_CONTENT_BASE;
    const url = URL.canParse(base) ? new URL(base) : undefined;
    if (url === undefined) {
      problems.push(`${name} is "${base}", not a full address of the content host`);
    } else if (LOOPBACK_HOSTS.has(url.hostname) || url.hostname.endsWith(".localhost")) {
      problems.push(`${name} is "${base}", this machine, which no phone reaches`);
    } else if (url.protocol !== "https:") {
      problems.push(`${name} is "${base}": a release reads its content over HTTPS`);
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const env = { ...loadEnv("production", root, "VITE_"), ...process.env };
  const problems = releaseProblems(env);
  if (problems.length > 0 && env.SLIDORA_LOCAL_BUILD !== "1") {
    console.error(
      [
        "This build is not fit for a release:",
        ...problems.map((problem) => `  - ${problem}`),
        "Set the content host, e.g. VITE_CONTENT_HTTP_BASE=https://content.example/ " +
          "VITE_CONTENT_HTTPS_BASE=https://content.example/,",
        "or allow a build for this machine with SLIDORA_LOCAL_BUILD=1.",
      ].join("\n"),
    );
    process.exit(1);
  }
}
