/*
 * Drives the more-apps screen with odd, broken and oversized server answers and checks what
 * survives in its state, its log and the route stack. Two tables feed two parameterised suites:
 * answers that must leave the grid empty with one log line, and answers that must still be listed.
 * Each case scripts the HTTP answer, opens the screen, lets the pending promises run, then goes
 * back to the bottom route. A last test holds the answer until the screen has closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { badBodies, invalidUtf8Text, megabytes } from "../../../tools/reliability/badBodies";
import { recordFigures } from "../../../tools/reliability/figures";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { HttpResponse } from "../../platform/HttpClient";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import type { ScriptedAnswer } from "../../platform/testing/FakeHttpClient";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { settings } from "../../settings";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import { MoreAppScreen, type MoreAppScreenState } from "./MoreAppScreen";

const LIST_URL = `${settings.contentHttpBase}moreinstruments/application.json`;
const app = (fields: Record<string, unknown> = {}) => ({
  appName: "Flute",
  appIconUrl: "https://c.example/icons/flute.png",
  androidUrl: "https://play.google.com/store/apps/details?id=com.slidora.flute",
  appBundleAndroid: "com.slidora.flute",
  ...fields,
});
/**
 * Takes raw text, so a case can send a body JSON.stringify would not write, such as a literal
 * "__proto__" key; document() covers the cases that are plain values.
 */
const ok = (body: string): ScriptedAnswer => ({ status: 200, body });
const document = (application: unknown) => ok(JSON.stringify({ application }));

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

async function openScreen(answer: ScriptedAnswer): Promise<MoreAppScreenState> {
  // The answer must be in place before the push, because the state requests the list as soon as it
  // is initialised.
  services.http.answers.set(LIST_URL, answer);
  void navigator.push(new MoreAppScreen());
  // Taken before the flush, while the new screen is known to be on top.
  const state = navigator.top?.state as MoreAppScreenState;
  await flushMicrotasks();
  return state;
}

const stack = () => navigator.routes.map((route) => route.page.constructor.name);

/** Answers after which the grid stays empty, the veil gone, with one debug line. */
const emptying: [name: string, answer: ScriptedAnswer][] = [
  ...badBodies.map(([name, body]): [string, ScriptedAnswer] => [name, ok(body)]),
  ["invalid UTF-8 inside the list", ok(`{"application":[${invalidUtf8Text}]}`)],
  ["a JSON array at the top", ok(JSON.stringify([{ application: [app()] }]))],
  ["the list as an object", document({ 0: app() })],
  ["the list as text", document("Flute")],
  ["the list as null", document(null)],
  ["an entry that is null", document([app(), null])],
  ["an entry that is a list", document([[app()]])],
  ["a name as a number", document([app({ appName: 7 })])],
  ["a store link as an object", document([app({ androidUrl: { href: "https://x" } })])],
  ["a package name as a boolean", document([app({ appBundleAndroid: true })])],
  ["no network", "unreachable"],
  ["status 500", { status: 500, body: JSON.stringify({ application: [app()] }) }],
  ["status 404 with a page", { status: 404, body: "<html>Not found</html>" }],
  ["status 204", { status: 204, body: "" }],
  ["a redirect that was not followed", { status: 302, body: "" }],
];

/** Answers that read, however odd, with the names the grid shows. */
const showing: [name: string, answer: ScriptedAnswer, names: (string | undefined)[]][] = [
  ["an empty list", document([]), []],
  ["an empty object in the list", document([{}]), [undefined]],
  ["a 5 MB name", document([app({ appName: megabytes(5) })]), [megabytes(5)]],
  [
    "markup in the name",
    document([app({ appName: "<b onmouseover=alert(1)>x</b>" })]),
    ["<b onmouseover=alert(1)>x</b>"],
  ],
  [
    "extra keys and a prototype key",
    ok('{"application":[{"__proto__":{"appName":"evil"},"appName":"Flute","x":[1]}]}'),
    ["Flute"],
  ],
  [
    "ten thousand apps",
    document(Array.from({ length: 10_000 }, () => app())),
    Array<string>(10_000).fill("Flute"),
  ],
];

describe("more-apps answers that leave the grid empty", () => {
  // it.for hands over the row as one array and the test context second; it.each would spread the
  // row and give no context, and recordFigures needs the task.
  it.for(emptying)(
    "%s: the veil goes, one debug line, back leaves",
    async ([, answer], { task }) => {
      const state = await openScreen(answer);
      // The list is assigned only after every entry has parsed, so one bad entry discards the good
      // ones too: [app(), null] throws at the null and apps stays [].
      expect([state.loading, state.apps]).toEqual([false, []]);
      // Compares the whole log, so a second line fails as well. Both the status branch and the
      // catch branch of initData start their line with "More apps".
      expect(services.log.lines).toEqual([expect.stringMatching(/^More apps/)]);
      navigator.handleBack();
      await flushMicrotasks();
      expect(stack()).toEqual(["Bottom"]);
      // Reached only when the expectations above held, since a failed one throws; a failing case
      // therefore adds nothing to the figures.
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});

describe("more-apps answers that read, however odd", () => {
  it.for(showing)(
    "%s: the grid shows them and back leaves",
    async ([, answer, names], { task }) => {
      const state = await openScreen(answer);
      expect(state.loading).toBe(false);
      // Compared by length first, so a failing row never prints megabytes.
      expect(state.apps).toHaveLength(names.length);
      // An empty object yields [undefined]: it has no link and no package name, so neither filter
      // drops it. The "__proto__" entry yields "Flute", because fromJson reads only its six known
      // keys. Repeated entries all stay.
      expect(state.apps.map((a) => a.appName)).toEqual(names);
      // Leaves through the on-screen button's path, where the suite above uses the system back.
      ClsAdMob.backButton(state);
      await flushMicrotasks();
      expect(stack()).toEqual(["Bottom"]);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );

  it("leaves by back while the server has not answered, and takes no late answer", async ({
    task,
  }) => {
    let answer: (response: HttpResponse) => void = () => undefined;
    // The promise executor runs at once, so answer is already the real resolver when the screen
    // calls get. The spy also means the "unreachable" passed below is never consulted.
    vi.spyOn(services.http, "get").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = await openScreen("unreachable");
    expect(state.loading).toBe(true);
    navigator.handleBack();
    await flushMicrotasks();
    expect(stack()).toEqual(["Bottom"]);
    // A well-formed list, so initData resumes on its success path after the screen has gone; the
    // checks below show it neither logs a failure nor disturbs the stack.
    answer({ status: 200, body: JSON.stringify({ application: [app()] }) });
    await flushMicrotasks();
    expect(stack()).toEqual(["Bottom"]);
    expect(services.log.lines.filter((line) => line.startsWith("More apps"))).toEqual([]);
    recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
  });
});
