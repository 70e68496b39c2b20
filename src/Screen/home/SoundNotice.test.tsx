import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { SoundBlock } from "../../platform/SoundAccess";
import { createTestPlatform } from "../../platform/testing/createTestPlatform";
import { SoundNotice } from "./SoundNotice";

function noticeFor(blocked: SoundBlock | undefined): string {
  const services = createTestPlatform();
  services.sound.blocked = blocked;
  return renderToStaticMarkup(createElement(SoundNotice, { sound: services.sound }));
}

describe("the play screen's sound notice", () => {
  it("is absent where sound can start", () => {
    expect(noticeFor(undefined)).toBe("");
  });

  it("sends a plain-HTTP page to its secure address, as a link", () => {
    const html = noticeFor({ kind: "insecurePage", secureAddress: "https://192.168.1.20:5173/" });
    expect(html.replace(/<[^>]+>/g, "")).toBe(
      "Sound needs a secure page: open https://192.168.1.20:5173/",
    );
    expect(html).toContain('<a href="https://192.168.1.20:5173/">');
    expect(html).toContain('role="status"');
  });

  it("tells the development server's plain-HTTP page how to get a secure address", () => {
    const html = noticeFor({
      kind: "insecurePage",
      secureAddress: "https://192.168.1.20:5173/",
      restartWith: "npm start -- --https",
    });
    expect(html.replace(/<[^>]+>/g, "")).toBe(
      "Sound needs a secure page: start the server with npm start -- --https, then open https://192.168.1.20:5173/",
    );
  });

  it("says so where the browser has no audio worklets", () => {
    const html = noticeFor({ kind: "unsupported" });
    expect(html.replace(/<[^>]+>/g, "")).toBe("Sound cannot start in this browser");
  });
});
