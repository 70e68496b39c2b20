/*
 * Drives the app in a browser and checks what its reading pages draw: two text pages, the artist
 * list with its detail page, and markup taken from an artist's info field. One AppBrowser serves
 * the whole file, while the tests each open their own AppPage through openApp, which also begins
 * collecting that page's console errors. A test walks from the home screen to a route with
 * openFromDashboard and then searches inside the locator it gets back. The tests with made-up
 * artists answer the request for the artist JSON themselves, so that interception has to be
 * registered before the app asks for the file.
 */
import { readFileSync } from "node:fs";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/**
 * The width also enters the expected font sizes further down, so those sums follow when it is
 * changed here.
 */
const viewport = { width: 844, height: 390 };
/**
 * Computed colours come back serialised in this exact form, spaces included, so a plain string
 * comparison is enough.
 */
const WHITE = "rgb(255, 255, 255)";
const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);

/**
 * The home screen must be showing when this is called, because the walk starts at its Menu button.
 * Caption and route name are separate arguments since they differ: "Artist Info" leads to the
 * route ArtistList.
 */
async function openFromDashboard(app: AppPage, caption: string, page: string): Promise<Locator> {
  await app.page.locator(".home-screen").getByRole("button", { name: "Menu" }).click();
  // Without exact, Playwright accepts any button whose name merely contains the caption, and a
  // click on several matches is an error.
  await route(app, "MoreDashboard").getByRole("button", { name: caption, exact: true }).click();
  const opened = route(app, page);
  // Waiting here lets callers read the title at once; content that loads later still has to be
  // polled for.
  await opened.waitFor({ state: "visible" });
  return opened;
}

/**
 * The raw text is returned untrimmed, which is why the expected titles begin with a space.
 */
const title = (screen: Locator) => screen.locator(".frame-title").textContent();
/**
 * The callback runs in the page and cannot see variables of the test, so the property name travels
 * as an argument. It must be the hyphenated CSS name, as getPropertyValue expects.
 */
const computed = (element: Locator, property: string) =>
  element.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
/**
 * Keyed weakly by the page object, so the lists need no cleanup after a test closes its app.
 */
const consoleErrors = new WeakMap<AppPage, string[]>();
/**
 * Two sources are joined: uncaught errors, which appear in app.console with the prefix
 * "pageerror", and console messages of type error gathered by openApp. A page that was not opened
 * through openApp contributes only the first kind.
 */
const errors = (app: AppPage) => [
  ...app.console.filter((line) => line.startsWith("pageerror")),
  ...(consoleErrors.get(app) ?? []),
];

/** The app with ads out of the way, its console errors collected from here on. */
async function openApp(): Promise<AppPage> {
  const app = await browser.open({ query: "ads=none", viewport });
  const seen: string[] = [];
  // The map holds the same array the listener pushes to, so errors() sees messages that arrive
  // after this point.
  consoleErrors.set(app, seen);
  app.page.on("console", (message) => {
    if (message.type() === "error") seen.push(message.text());
  });
  return app;
}
/**
 * The markup samples below try to set window.pwned, each to its own word. Undefined therefore
 * means that none of them has run, and any other value tells which one did.
 */
const pwned = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { pwned?: string }).pwned);

describe("history page", () => {
  it("shows the picture and the text in white, and the picture scrolls away with the text", async () => {
    const app = await openApp();
    const history = await openFromDashboard(app, "History of trombone", "TromboneHistory");
    expect(await title(history)).toBe(" History Of Trombone");
    const text = history.locator(".markup-root p");
    // The route can be visible before its text is there, so the first read polls and the later
    // ones build on it. Reading through a locator that matches several elements is an error in
    // Playwright, so this also demands a single paragraph.
    await expect.poll(() => text.textContent()).toMatch(/^➱ The trombone is a brass instrument/);
    // The markup asks for black bold text; the page's styles win.
    for (const tag of ["p", "b"]) {
      const element = history.locator(`.markup-root ${tag}`).first();
      expect(await computed(element, "color"), tag).toBe(WHITE);
      expect(await computed(element, "font-size"), tag).toBe("20px");
    }
    // allTextContents does not wait for anything, so it relies on the poll above. The arrow marks
    // are bold too and are filtered out before the headings are compared in order.
    const headings = await history.locator(".markup-root b").allTextContents();
    expect(headings.filter((b) => b !== "➱")).toEqual([
      "Etymology",
      "Origin",
      "Classical Period (18th Century):",
      "Romantic Period (19th Century):",
      "20th Century:",
      "Contemporary Period:",
    ]);

    // An image reports a natural width of 0 until it has loaded. Polling for 1120 proves that the
    // file arrived and also settles the layout before the boxes are measured.
    const picture = history.locator(".history-picture");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(1120);
    const before = await picture.boundingBox();
    // Scrolling the list by 300 px must carry the picture along: one at y 40 has to end at y -260,
    // a difference of 300. A picture fixed behind the text would give 0.
    await history.locator(".reading-list").evaluate((list) => list.scrollBy(0, 300));
    const after = await picture.boundingBox();
    // Zero digits of precision allow a deviation of less than half a pixel. If both boxes were
    // null the difference would be 0 and the check would fail.
    expect((before?.y ?? 0) - (after?.y ?? 0)).toBeCloseTo(300, 0);
    expect(errors(app)).toEqual([]);
    await app.close();
  });
});

describe("alankar page", () => {
  it("shows the Hindi text in white in a Devanagari face, with neither of its scripts run", async () => {
    const app = await openApp();
    const alankar = await openFromDashboard(app, "Alankar Info", "AlankarView");
    expect(await title(alankar)).toBe(" Alankar");
    const paragraphs = alankar.locator(".markup-root p");
    // The paragraph count is polled until the text is complete, so the reads of the first
    // paragraph below need no waiting of their own.
    await expect.poll(() => paragraphs.count()).toBe(9);
    expect(await paragraphs.first().textContent()).toMatch(/^१\) सा रे ग म प ध नि सां/);
    expect(await computed(paragraphs.first(), "color")).toBe(WHITE);
    // 10 font-scaled units: the screen's width / 360 each.
    expect(Number.parseFloat(await computed(paragraphs.first(), "font-size"))).toBeCloseTo(
      (10 * viewport.width) / 360,
      1,
    );

    expect(await alankar.locator(".markup-root script").count()).toBe(0);
    // These handler properties are null until something assigns to them, so a script of the text
    // that had installed a handler would show up here even if its element were gone by now.
    const guards = await app.page.evaluate(() => [document.onselectstart, document.onmousedown]);
    expect(guards).toEqual([null, null]);
    expect(app.console.some((line) => line.includes("no-copy.js"))).toBe(false);

    // Glyphs, not boxes: the bundled Devanagari face is loaded and covers the text.
    const sample = (await paragraphs.first().textContent()) ?? "";
    // The text is passed in so that the font check covers the characters really shown on the page.
    const devanagari = await app.page.evaluate(async (text) => {
      // The promise resolves once pending font loads have settled; reading the status earlier
      // could still find "loading".
      await document.fonts.ready;
      // Browsers may report a family name with its quotes, so they are stripped before comparing.
      // A family can have several faces for different character ranges, and only those that name
      // U+900 count here.
      const faces = [...document.fonts].filter(
        (face) =>
          face.family.replace(/"/g, "") === "adobe-devanagari" &&
          face.unicodeRange.includes("U+900"),
      );
      return {
        loaded: faces.some((face) => face.status === "loaded"),
        covers: document.fonts.check('20px "adobe-devanagari"', text),
      };
    }, sample);
    expect(devanagari).toEqual({ loaded: true, covers: true });
    expect(errors(app)).toEqual([]);
    await app.close();
  });
});

/**
 * The type describes the complete records of the JSON file; one test below deliberately casts an
 * empty object to it.
 */
interface Artist {
  name: string;
  image: string;
  info: string;
  wikiUrl?: string;
}

/**
 * The path is relative to the working directory, so the tests must be run from the project root.
 * Expected names, headings and links come from this data, but the tests also rely on entries 0 and
 * 2 being present.
 */
const artists: Artist[] = JSON.parse(readFileSync("public/assets/trombone.json", "utf8"));

describe("artists", () => {
  it("lists the artists in order and opens one with its picture, text and wiki link", async () => {
    const app = await openApp();
    // The route is set on the context and not on the page, because the link opens in a new page
    // that a page route would not reach.
    await app.context.route("https://en.wikipedia.org/**", (request) =>
      request.fulfill({ contentType: "text/html", body: "<title>Wiki</title>" }),
    );
    const list = await openFromDashboard(app, "Artist Info", "ArtistList");
    expect(await title(list)).toBe(" trombone Artist");
    const rows = list.locator(".artist-row");
    await expect.poll(() => rows.allTextContents()).toEqual(artists.map((a) => a.name));
    // The rows carry names only; pictures belong to the artist's own page.
    expect(await list.locator(".artist-row img").count()).toBe(0);

    const chosen = artists[2] as Artist;
    // This name is matched as a substring, so it must not occur inside the name of another artist
    // in the list.
    await list.getByRole("button", { name: chosen.name }).click();
    const page = route(app, "ArtistPage");
    await page.waitFor({ state: "visible" });
    expect(await title(page)).toBe(` ${chosen.name}`);
    const picture = page.locator(".artist-picture img");
    // The injected base address is joined directly to "artists/", so it has to bring its own
    // trailing slash.
    expect(await picture.getAttribute("src")).toMatch(
      new RegExp(`^${inject("contentUrl")}artists/`),
    );
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(500);
    const heading = page.locator(".markup-root h2");
    // The expected heading is cut from the raw markup, which works as long as it holds plain text
    // without tags or entities. If there were no h2 the right side would be undefined and the
    // comparison would fail.
    expect(await heading.textContent()).toBe(chosen.info.match(/<h2>(.*?)<\/h2>/)?.[1]);
    expect(await computed(heading, "color")).toBe("rgb(252, 243, 195)");
    expect(await computed(page.locator(".markup-root p").first(), "color")).toBe(
      "rgba(255, 255, 255, 0.8)",
    );
    expect(await computed(page.locator(".markup-root"), "text-align")).toBe("justify");

    const readMore = page.getByRole("button", { name: "Read More.." });
    // The button's text ends in two spaces, while the accessible name used to find it has its
    // white space normalised.
    expect(await readMore.textContent()).toBe("Read More..  ");
    // The wait for the new page starts before the click. If the click were awaited first, the
    // event could fire before anyone listens.
    const [wiki] = await Promise.all([app.context.waitForEvent("page"), readMore.click()]);
    await wiki.waitForLoadState();
    expect(wiki.url()).toBe(chosen.wikiUrl);
    await wiki.close();
    // The link must leave the artist page open in the app and not replace it.
    expect(await page.isVisible()).toBe(true);

    await page.getByRole("button", { name: "Back" }).click();
    // A count of 0 means the page has left the DOM, which is stricter than being hidden. Going
    // back step by step then has to uncover the list and after it the dashboard.
    await expect.poll(() => page.count()).toBe(0);
    await expect.poll(() => rows.allTextContents()).toEqual(artists.map((a) => a.name));
    await list.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => list.count()).toBe(0);
    await route(app, "MoreDashboard").waitFor({ state: "visible" });
    expect(errors(app)).toEqual([]);
    await app.close();
  });

  it("shows the rest of an artist's page when the picture cannot be fetched", async () => {
    const app = await openApp();
    // Registered before the artist is opened, so the picture's first request already fails. The
    // browser logs failed loads as errors, so errors(app) is not expected to be empty in this
    // test.
    await app.page.route("**/artists/**", (request) => request.abort());
    const list = await openFromDashboard(app, "Artist Info", "ArtistList");
    await list.getByRole("button", { name: (artists[0] as Artist).name }).click();
    const page = route(app, "ArtistPage");
    await page.waitFor({ state: "visible" });
    // The broken image element is to be removed altogether, while its frame keeps its place with a
    // width above 100 px.
    await expect.poll(() => page.locator(".artist-picture img").count()).toBe(0);
    const box = await page.locator(".artist-picture").boundingBox();
    expect(box?.width).toBeGreaterThan(100);
    expect(await page.locator(".markup-root h2").isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "Read More.." }).isVisible()).toBe(true);
    await app.close();
  });
});

/** Hostile markup, what must be gone from the drawn block, and the text that must stay. */
const hostile: [name: string, info: string, gone: string, kept: string][] = [
  [
    "script element",
    `<p>Before</p><script>window.pwned = "script"</script><p>After</p>`,
    "script",
    "Before",
  ],
  [
    "inline onerror",
    `<img src="data:," onerror="window.pwned = 'onerror'"><p>Picture</p>`,
    "[onerror]",
    "Picture",
  ],
  [
    "inline onload",
    `<body onload="window.pwned = 'onload'"><p>Loaded</p></body>`,
    "[onload]",
    "Loaded",
  ],
  [
    "svg with script",
    `<svg onload="window.pwned = 'svg'"><script>window.pwned = 'svg script'</script><text>Drawn</text></svg><p>Svg</p>`,
    "script, [onload]",
    "Svg",
  ],
  [
    "javascript link",
    `<p><a href="javascript:window.pwned = 'href'">Script link</a></p>`,
    "a[href]",
    "Script link",
  ],
  [
    "data link",
    `<p><a href="data:text/html,<script>alert(1)</script>">Data link</a></p>`,
    "a[href]",
    "Data link",
  ],
  ["vbscript link", `<p><a href="vbscript:msgbox(1)">Basic link</a></p>`, "a[href]", "Basic link"],
  [
    "iframe with srcdoc",
    `<iframe srcdoc="<script>parent.pwned = 'srcdoc'</script>"></iframe><p>Framed</p>`,
    "iframe, [srcdoc]",
    "Framed",
  ],
  [
    "form that leaves the app",
    `<form action="https://elsewhere.example/"><button>Send</button></form><p>Form</p>`,
    "form, button",
    "Form",
  ],
  [
    "style sheet aimed at the app",
    `<style>.frame-title, .screen-frame-background { display: none !important } body { background: red !important }</style><p>Styled</p>`,
    "style",
    "Styled",
  ],
];

describe("the HTML renderer with hostile markup", () => {
  // Opens an app that receives the given list in place of the real artist file. Interception
  // affects only requests made after it is registered, so the list has to be set up before any
  // navigation to the artists.
  async function appWithArtists(list: Artist[]): Promise<AppPage> {
    const app = await openApp();
    await app.page.route("**/assets/trombone.json", (request) =>
      request.fulfill({ contentType: "application/json", body: JSON.stringify(list) }),
    );
    // Links leave for a new page, hence a context route; the stub answer keeps the tests off the
    // network.
    await app.context.route("https://example.org/**", (request) =>
      request.fulfill({ contentType: "text/html", body: "<title>Example</title>" }),
    );
    return app;
  }

  // Works from the home screen and also from a list that is already open, as it is after
  // closeArtist. Only when the list is missing from the DOM does it take the way through the
  // dashboard.
  async function openArtist(app: AppPage, name: string): Promise<Locator> {
    const list = route(app, "ArtistList");
    if ((await list.count()) === 0) await openFromDashboard(app, "Artist Info", "ArtistList");
    await list.getByRole("button", { name, exact: true }).click();
    const page = route(app, "ArtistPage");
    await page.waitFor({ state: "visible" });
    return page;
  }

  // Waiting until the page is gone matters for loops: otherwise the next openArtist could find the
  // previous artist's page and take it for the new one.
  async function closeArtist(app: AppPage): Promise<void> {
    const page = route(app, "ArtistPage");
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => page.count()).toBe(0);
  }

  it("runs nothing, keeps the text and leaves the app's own styles alone", async () => {
    // Each sample becomes one artist whose name is the sample's name, so a single app can step
    // through them all and a failure message tells which one was open.
    const app = await appWithArtists(
      hostile.map(([name, info]) => ({
        name,
        info,
        image: "data:,",
        wikiUrl: "https://example.org/",
      })),
    );
    for (const [name, , gone, kept] of hostile) {
      const page = await openArtist(app, name);
      const block = page.locator(".markup-root");
      await expect.poll(() => block.textContent(), { message: name }).toContain(kept);
      // For the link samples the selector is a[href]: the anchor and its text may stay, but its
      // target must be gone.
      expect(await block.locator(gone).count(), name).toBe(0);
      // Where an anchor survived it is clicked, since a script address would only run on a click.
      const links = block.locator("a");
      if ((await links.count()) > 0) await links.first().click();
      // Handlers such as onerror and onload fire asynchronously, so they get a moment before the
      // flag is read.
      await app.page.waitForTimeout(100);
      expect(await pwned(app), name).toBeUndefined();
      // The style sample tries to hide the title and to paint the body red, so these two checks
      // show whether its rules reached beyond the block.
      expect(await page.locator(".frame-title").isVisible(), name).toBe(true);
      expect(await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        "rgb(0, 0, 0)",
      );
      await closeArtist(app);
    }
    // Only the app's own page may exist after the loop, so none of the clicked links opened
    // another one.
    expect(app.context.pages()).toHaveLength(1);
    await app.close();
  });

  it("lets the page's tag styles win over the markup's sheet and style attributes", async () => {
    // The markup competes in three ways: a plain tag rule, a more specific class rule, and a style
    // attribute, with !important on each colour. The expected values below match none of them.
    const info = `<style>p { color: black !important; font-size: 40px !important } .x p { color: red !important }</style><div class="x"><p style="color: green !important; font-size: 3px">Tag styled</p></div>`;
    const app = await appWithArtists([{ name: "Styled", info, image: "data:," }]);
    const page = await openArtist(app, "Styled");
    const paragraph = page.locator(".markup-root p");
    expect(await computed(paragraph, "color")).toBe("rgba(255, 255, 255, 0.8)");
    // The expected size is 8 × 844 / 360, about 18.76 px, far from the 40 px and 3 px the markup
    // asks for.
    expect(Number.parseFloat(await computed(paragraph, "font-size"))).toBeCloseTo(
      (8 * viewport.width) / 360,
      1,
    );
    await app.close();
  });

  it("opens a link of the markup outside the app and refuses one that is not a web address", async () => {
    const info = `<p><a href="https://example.org/page">Web link</a> <a href="assets/ads.json">Local link</a></p>`;
    const app = await appWithArtists([{ name: "Links", info, image: "data:," }]);
    const page = await openArtist(app, "Links");
    // Remembered so that the end of the test can show that neither click navigated the app itself.
    const appUrl = app.page.url();
    const [opened] = await Promise.all([
      app.context.waitForEvent("page"),
      page.getByRole("link", { name: "Web link" }).click(),
    ]);
    expect(opened.url()).toBe("https://example.org/page");
    await opened.close();
    await page.getByRole("link", { name: "Local link" }).click();
    // The log line marks the moment the click has been handled; checking the address before it
    // would prove nothing.
    await app.waitForLog("Could not launch assets/ads.json");
    expect(app.page.url()).toBe(appUrl);
    expect(app.context.pages()).toHaveLength(1);
    expect(await page.isVisible()).toBe(true);
    await app.close();
  });

  it("keeps the markup's styles inside its block, loads nothing they name, and opens an area outside", async () => {
    // The pieces cover different ways out of the block: rules for the host, fixed positioning
    // directly and inside a media rule, and addresses in a rule, a font face, a style attribute
    // and a srcset.
    const info = [
      "<style>",
      ":host { position: fixed !important; inset: 0; z-index: 99999; background: red }",
      ".cover { position: fixed; inset: 0; background: red url(https://tracker.example/rule.png) }",
      "@media all { .nested { position: fixed; inset: 0 } }",
      "@font-face { font-family: Tracked; src: url(https://tracker.example/font.woff2) }",
      "</style>",
      '<p class="cover">Cover</p><p class="nested">Nested</p>',
      '<p class="inline" style="position: fixed; inset: 0; background-image: url(https://tracker.example/attr.png)">Inline</p>',
      '<img class="set" alt="set" srcset="https://tracker.example/set.png 1x">',
      '<map name="m"><area shape="rect" coords="0,0,400,400" href="https://example.org/area" alt="Area link"></map>',
      '<img class="mapped" alt="mapped" usemap="#m" width="200" height="80" src="/icon/app_icon.png">',
    ].join("");
    const app = await appWithArtists([{ name: "Styled", info, image: "data:," }]);
    const tracked: string[] = [];
    // Every request to this host is noted and then aborted. The route must exist before the artist
    // is opened, because the markup would load its resources as soon as it is drawn.
    await app.context.route("https://tracker.example/**", (request) => {
      tracked.push(request.request().url());
      return request.abort();
    });
    const page = await openArtist(app, "Styled");
    const block = page.locator(".markup-root");
    // The mapped picture is the last element of the markup, so once it is visible the elements
    // before it are there too.
    await block.locator(".mapped").waitFor();
    const host = page.locator(".artist-info");
    expect(await computed(host, "position")).not.toBe("fixed");
    for (const selector of [".cover", ".nested", ".inline"]) {
      const paragraph = block.locator(selector);
      expect(await computed(paragraph, "position"), selector).toBe("static");
      expect(await computed(paragraph, "background-image"), selector).toBe("none");
    }
    expect(await block.locator(".set").getAttribute("srcset")).toBeNull();
    // The rules are read back from the sheets adopted by the host's shadow root, as the browser
    // parsed them, so the check concerns what is in force and not the source text.
    const sheetRules = await host.evaluate((element) =>
      (element.shadowRoot?.adoptedStyleSheets ?? []).flatMap((sheet) =>
        [...sheet.cssRules].map((rule) => rule.cssText),
      ),
    );
    expect(sheetRules.join("\n")).not.toMatch(/:host|@font-face|url\(/);

    const appUrl = app.page.url();
    // Mouse coordinates are relative to the viewport, so the picture is scrolled into view before
    // its box is taken.
    await block.locator(".mapped").scrollIntoViewIfNeeded();
    const mapped = await block.locator(".mapped").boundingBox();
    if (mapped === null) throw new Error("the mapped picture has no box");
    // The area is hit through the picture by position. The point 20, 20 from its corner lies
    // inside both the 200 × 80 image and the 400 × 400 rectangle.
    const [opened] = await Promise.all([
      app.context.waitForEvent("page"),
      app.page.mouse.click(mapped.x + 20, mapped.y + 20),
    ]);
    expect(opened.url()).toBe("https://example.org/area");
    await opened.close();
    expect(app.page.url()).toBe(appUrl);
    // Checked last, so that requests caused by scrolling or clicking would be included.
    expect(tracked).toEqual([]);
    await app.close();
  });

  it("shows an artist without any field as the word null", async () => {
    // Serialised, this is a list with one empty object: name, info, image and wikiUrl are all
    // absent.
    const app = await appWithArtists([{} as Artist]);
    const list = await openFromDashboard(app, "Artist Info", "ArtistList");
    await expect.poll(() => list.locator(".artist-row").allTextContents()).toEqual(["null"]);
    const page = await openArtist(app, "null");
    expect(await title(page)).toBe(" null");
    expect(await page.locator(".markup-root").textContent()).toBe("null");
    // With no wikiUrl there is nothing to open, so the number of pages must stay at one.
    await page.getByRole("button", { name: "Read More.." }).click();
    expect(app.context.pages()).toHaveLength(1);
    await app.close();
  });
});
