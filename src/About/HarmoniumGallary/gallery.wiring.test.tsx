// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { renderAppScreen, type ScreenUnderTest } from "../../testing/renderAppScreen";
import { TromboneGallary } from "./TromboneGallary";

afterEach(cleanup);

/**
 * Gives each picture an asset to load, with its own path as the content; Share would otherwise
 * find nothing to read.
 */
const withPictures = (services: TestPlatform) => {
  for (const picture of TromboneGallary.gallary) services.assets.files.set(picture, picture);
};

const openGrid = () => renderAppScreen((navigator) => navigator.open("gallery"), withPictures);

/** The grid, and the viewer opened from its third picture. */
async function openViewer(): Promise<ScreenUnderTest> {
  // The label counts from 1, so "Picture 3" is position 2 and the viewer starts at "3 / 16".
  const screens = await openGrid();
  await screens.press("Picture 3");
  return screens;
}

/**
 * Searches the top screen only. The pattern fixes the total at 16, so a change in the number of
 * pictures must be made here too.
 */
const counter = (screens: ScreenUnderTest) => screens.top().getByText(/^\d+ \/ 16$/).textContent;

describe("the gallery grid's controls", () => {
  // Each row gives the label pressed, the stack that follows and the counter. An undefined counter
  // means no viewer is open, so none is looked up.
  it.each([
    ["Picture 1", ["Bottom", "FluteGallary", "ViewHmGallary"], "1 / 16"],
    ["Picture 16", ["Bottom", "FluteGallary", "ViewHmGallary"], "16 / 16"],
    ["Back", ["Bottom"], undefined],
  ])('"%s"', async (name, stack, shown) => {
    const grid = await openGrid();
    await grid.press(name);
    expect(grid.stack()).toEqual(stack);
    if (shown !== undefined) expect(counter(grid)).toBe(shown);
  });
});

describe("the gallery viewer's controls", () => {
  // The viewer starts at picture 3: the step buttons move one place, while Share keeps the place
  // and adds one shared picture.
  it.each([
    ["Next", "4 / 16", 0],
    ["Previous", "2 / 16", 0],
    ["Share", "3 / 16", 1],
  ])('"%s" leaves it at %s, with %i picture shared', async (name, shown, shared) => {
    const viewer = await openViewer();
    await viewer.press(name);
    expect(counter(viewer)).toBe(shown);
    expect(viewer.effects()).toMatchObject({
      stack: ["Bottom", "FluteGallary", "ViewHmGallary"],
      shared,
    });
  });

  it('"Back" returns to the grid', async () => {
    const viewer = await openViewer();
    await viewer.press("Back");
    expect(viewer.stack()).toEqual(["Bottom", "FluteGallary"]);
  });
});
