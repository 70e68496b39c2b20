// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { renderAppScreen, type ScreenEffects, untouched } from "../testing/renderAppScreen";

// Each case mounts its own app screen, so the last one is taken down before the next is pressed.
afterEach(cleanup);

/**
 * The expected state when a control does nothing. Each row lists just what its control changes,
 * and the merge below keeps the rest, so an extra effect fails too.
 */
const none = untouched("Bottom", "SettingScreen");

describe("the settings screen's controls", () => {
  it.each<[string, Partial<ScreenEffects>]>([
    ["More Instrument", { stack: ["Bottom", "SettingScreen", "MoreAppScreen"] }],
    ["Rate App", { stack: ["Bottom", "SettingScreen", "ClsRateDialog"] }],
    ["Share App", { shared: 1 }],
    ["Privacy Policy", { launched: ["https://slidora.app/privacy-policy.html"] }],
    ["Back", { stack: ["Bottom"] }],
  ])('"%s"', async (name, effects) => {
    const settings = await renderAppScreen((navigator) => navigator.open("settings"));
    await settings.press(name);
    expect(settings.effects()).toEqual({ ...none, ...effects });
  });
});
