// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { renderAppScreen, type ScreenEffects, untouched } from "../../testing/renderAppScreen";

afterEach(cleanup);

const LIST_URL = "http://localhost:8787/moreinstruments/application.json";
/**
 * Builds both the served link and the expected one, so a tile that opened its neighbour's link
 * would fail.
 */
const store = (name: string) => `https://play.google.com/store/apps/details?id=com.slidora.${name}`;
const app = (name: string) => ({
  appName: name,
  appIconUrl: `http://localhost:8787/moreinstruments/icons/${name}.png`,
  androidUrl: store(name),
  appBundleAndroid: `com.slidora.${name}`,
});

const withApps = (services: TestPlatform) =>
  services.http.answers.set(LIST_URL, {
    status: 200,
    body: JSON.stringify({ application: [app("saxophone"), app("flute")] }),
  });

/**
 * The effects expected when a control does nothing but leave this screen open; each row overrides
 * only what its control changes.
 */
const shown = untouched("Bottom", "MoreAppScreen");

describe("the more apps screen's controls", () => {
  it.each<[string, Partial<ScreenEffects>]>([
    ["saxophone", { launched: [store("saxophone")] }],
    ["flute", { launched: [store("flute")] }],
    ["Back", { stack: ["Bottom"] }],
  ])('"%s"', async (name, effects) => {
    const apps = await renderAppScreen((navigator) => navigator.open("moreApps"), withApps);
    await apps.press(name);
    // Compares the full set of effects, so an unlisted side effect fails too: pressing "flute"
    // must launch one link and leave the stack as it was.
    expect(apps.effects()).toEqual({ ...shown, ...effects });
  });
});
