// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { renderAppScreen, type ScreenUnderTest } from "../../testing/renderAppScreen";

// Removes the rendered screen after each test, so that a name looked up in the next one cannot
// match leftovers.
afterEach(cleanup);

const JJ_WIKI = "https://en.wikipedia.org/wiki/J._J._Johnson";
/**
 * The link inside the second text differs from that artist's wiki address, so the launched list
 * shows which control was used.
 */
const ARTISTS = [
  {
    id: 2,
    name: "Jack Teagarden",
    info: "<p>Texas-born</p>",
    wikiUrl: "https://en.wikipedia.org/wiki/Jack_Teagarden",
  },
  {
    id: 1,
    name: "J. J. Johnson",
    info: '<p>Bebop, see <a href="https://example.org/jj">this page</a></p>',
    wikiUrl: JJ_WIKI,
  },
];

/**
 * The file must be in place before the list opens, since the list reads it as it starts.
 */
const withArtists = (services: TestPlatform) =>
  services.assets.files.set("assets/trombone.json", JSON.stringify(ARTISTS));

/**
 * Opens the list by its route name instead of constructing the page, so the route itself is tested
 * too.
 */
const openList = () => renderAppScreen((navigator) => navigator.open("artists"), withArtists);

async function openJJ(): Promise<ScreenUnderTest> {
  const screens = await openList();
  await screens.press("J. J. Johnson");
  return screens;
}

describe("the artist list's controls", () => {
  it.each([
    ["J. J. Johnson", ["Bottom", "ArtistList", "ArtistPage"]],
    ["Jack Teagarden", ["Bottom", "ArtistList", "ArtistPage"]],
    ["Back", ["Bottom"]],
  ])('"%s"', async (name, stack) => {
    const list = await openList();
    await list.press(name);
    expect(list.stack()).toEqual(stack);
    // Both artists give the same stack, so the name on the top screen shows that the pressed row
    // opened its own page.
    if (stack.includes("ArtistPage")) expect(list.top().getByText(name)).toBeTruthy();
  });
});

describe("an artist's page controls", () => {
  it("Read More opens the artist's wiki page and stays", async () => {
    const page = await openJJ();
    // Matched by its beginning, because the label goes on with dots and spaces.
    await page.press(/^Read More/);
    expect(page.effects()).toMatchObject({
      stack: ["Bottom", "ArtistList", "ArtistPage"],
      launched: [JJ_WIKI],
    });
  });

  it("a link in the text opens outside the app", async () => {
    const page = await openJJ();
    // The description is drawn in a shadow root of its own.
    const text = page.view.container.querySelector(".artist-info")?.shadowRoot;
    const link = text?.querySelector("a");
    // Stops with a clear message when the link is not drawn, and narrows the type for the click
    // below.
    if (link === null || link === undefined) throw new Error("no link in the text");
    fireEvent.click(link);
    // Lets the work started by the click settle before the effects are read.
    await act(flushMicrotasks);
    expect(page.effects().launched).toEqual(["https://example.org/jj"]);
  });

  it("Back returns to the list", async () => {
    const page = await openJJ();
    await page.press("Back");
    expect(page.stack()).toEqual(["Bottom", "ArtistList"]);
  });
});
