// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { renderAppScreen, type ScreenEffects, untouched } from "../testing/renderAppScreen";

afterEach(cleanup);

const menu = ["Bottom", "MoreDashboard"];
/**
 * An opened page adds one name above the menu: "ArtistList" gives Bottom, MoreDashboard,
 * ArtistList.
 */
const opens = (page: string) => ({ stack: [...menu, page] });

describe("the menu's tiles", () => {
  // Each row names only what the tile changes; the test fills in the rest from an untouched menu.
  it.each<[string, Partial<ScreenEffects>]>([
    ["History of trombone", opens("TromboneHistory")],
    ["Instrumental music", opens("InstrumentalMusicScreen")],
    ["Instrument Quiz", opens("QuestionScreen")],
    ["Artist Info", opens("ArtistList")],
    ["Alankar Info", opens("AlankarView")],
    ["trombone Gallery", opens("FluteGallary")],
    ["Rate Us", opens("ClsRateDialog")],
    ["Setting", opens("SettingScreen")],
    ["Share App", { shared: 1 }],
    ["Privacy Policy", { launched: ["https://slidora.app/privacy-policy.html"] }],
  ])('"%s" is logged, then does its part', async (name, effects) => {
    const dashboard = await renderAppScreen((navigator) => navigator.open("menu"));
    await dashboard.press(name);
    const logged = [`slidora_${name}`];
    // The order of the spreads matters: the row's effects replace the untouched defaults. Because
    // the whole object is compared, an effect the row does not name, such as a stray share beside
    // an opened page, also fails the test.
    expect(dashboard.effects()).toEqual({ ...untouched(...menu), ...effects, events: logged });
  });

  it('"Back" returns to the play screen', async () => {
    const dashboard = await renderAppScreen((navigator) => navigator.open("menu"));
    await dashboard.press("Back");
    expect(dashboard.stack()).toEqual(["Bottom"]);
  });
});
