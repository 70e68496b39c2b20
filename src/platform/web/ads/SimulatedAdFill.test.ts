import { describe, expect, it } from "vitest";
import { parseSimulatedAdFill } from "./SimulatedAdFill";

describe("parseSimulatedAdFill", () => {
  it.each([
    { text: undefined, want: ["fill", "fill", "fill", "fill"] },
    { text: "all", want: ["fill", "fill", "fill", "fill"] },
    { text: "none", want: ["fail", "fail", "fail", "fail"] },
    { text: "banner:fail", want: ["fill", "fill", "fail", "fill"] },
    {
      text: "none,appopen=fill, interstitial:showfail",
      want: ["showfail", "fill", "fail", "fail"],
    },
    { text: "banner:maybe,trumpet:fail", want: ["fill", "fill", "fill", "fill"] },
  ])("$text", ({ text, want }) => {
    const fill = parseSimulatedAdFill(text);
    expect([fill.interstitial, fill.appOpen, fill.banner, fill.native]).toEqual(want);
  });
});
