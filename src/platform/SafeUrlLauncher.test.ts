import { describe, expect, it } from "vitest";
import { SafeUrlLauncher } from "./SafeUrlLauncher";
import { FakeUrlLauncher } from "./testing/FakeUrlLauncher";

describe("SafeUrlLauncher", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=com.slidora.trombone", true],
    ["http://example.com/artist/page", true],
    ["HTTPS://EXAMPLE.COM/", true],
    ["mailto:feedback@slidora.app?subject=App%20Feedback&body=Slidora", true],
    ["market://details?id=com.slidora.trombone", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(document.cookie)", false],
    [" javascript:alert(1)", false],
    ["java\nscript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///data/data/com.slidora.trombone/shared_prefs/session.xml", false],
    ["intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end", false],
    ["content://com.android.contacts/contacts", false],
    ["blob:https://example.com/uuid", false],
    ["tel:+15551234567", false],
    ["/privacy-policy.html", false],
    ["privacy-policy.html", false],
    ["//evil.example/page", false],
    ["", false],
    ["https://", false],
    ["not a link", false],
  ])("%j opens: %s", async (link, opens) => {
    const inner = new FakeUrlLauncher();
    await expect(new SafeUrlLauncher(inner).launch(link)).resolves.toBe(opens);
    expect(inner.launched).toHaveLength(opens ? 1 : 0);
  });

  it("hands on the checked form of the link and the opener's own answer", async () => {
    const inner = new FakeUrlLauncher();
    inner.answer = false;
    const launcher = new SafeUrlLauncher(inner);
    await expect(launcher.launch(" https://example.com/a b")).resolves.toBe(false);
    expect(inner.launched).toEqual(["https://example.com/a%20b"]);
  });
});
