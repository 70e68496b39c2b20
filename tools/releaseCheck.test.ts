/*
 * Tests the release check at two levels: the imported function gets settings directly, and the
 * script runs as a child process for its exit status and error text. The import itself checks
 * nothing, because the command part runs only when the script is the program's entry.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { releaseProblems } from "./release-check.mjs";

describe("a release build's content addresses", () => {
  const https = "https://content.example/";
  // Each variable adds at most one problem, so 2 means both were refused. "/content/" fails
  // because it does not parse as a full URL.
  it.each([
    ["a real host over HTTPS", https, https, 0],
    ["the defaults (the local content server)", undefined, undefined, 2],
    ["the development server's path", "/content/", https, 1],
    ["plain HTTP to a real host", "http://content.example/", https, 1],
    ["this machine over HTTPS", https, "https://127.0.0.1:8787/", 1],
    ["a name under localhost", "https://app.localhost/", https, 1],
  ])("%s: %i problems", (_, http, secure, count) => {
    const problems = releaseProblems({
      VITE_CONTENT_HTTP_BASE: http,
      VITE_CONTENT_HTTPS_BASE: secure,
    });
    expect(problems).toHaveLength(count);
  });

  // The empty strings outrank inherited values and env files, and the script reads them as unset,
  // so the default local address applies unless a case passes its own.
  const check = (env: Record<string, string>) =>
    spawnSync(process.execPath, ["tools/release-check.mjs"], {
      env: { ...process.env, VITE_CONTENT_HTTP_BASE: "", VITE_CONTENT_HTTPS_BASE: "", ...env },
      encoding: "utf8",
    });

  it("stops npm run build with the reason, unless a local build allows it", () => {
    const stopped = check({});
    expect(stopped.status).toBe(1);
    expect(stopped.stderr).toContain(
      'VITE_CONTENT_HTTP_BASE is "http://localhost:8787/", this machine, which no phone reaches',
    );
    expect(stopped.stderr).toContain("SLIDORA_LOCAL_BUILD=1");
    expect(check({ SLIDORA_LOCAL_BUILD: "1" }).status).toBe(0);
    expect(check({ VITE_CONTENT_HTTP_BASE: https, VITE_CONTENT_HTTPS_BASE: https }).status).toBe(0);
  }, 30_000);
});
