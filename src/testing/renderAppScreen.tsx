import {
  act,
  type BoundFunctions,
  fireEvent,
  type queries,
  type RenderResult,
  within,
} from "@testing-library/preact";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import type { Navigator } from "../toolkit/Navigator";
import { renderStack, stackNames, topLayer } from "../toolkit/testing/renderStack";
import { appScreenStack } from "./appScreenStack";

/** One of the app's screens drawn in the test's DOM over the bottom screen, with the fakes. */
export interface ScreenUnderTest {
  readonly services: TestPlatform;
  readonly navigator: Navigator;
  readonly view: RenderResult;
  /** Queries that see only the screen on top, as the user does. */
  top(): BoundFunctions<typeof queries>;
  /** Taps the button of that name on the screen on top, and lets what it starts settle. */
  press(name: string | RegExp): Promise<void>;
  /** The page classes on the stack, bottom first. */
  stack(): string[];
  /** What the screen has done so far, as the user and the platform see it. */
  effects(): ScreenEffects;
}

/** The effects a control of a secondary screen can have, each empty until it happens. */
export interface ScreenEffects {
  readonly stack: string[];
  /** Addresses handed to the system to open. */
  readonly launched: readonly string[];
  /** Texts or files handed to the share sheet. */
  readonly shared: number;
  /** Analytics events, by name. */
  readonly events: readonly string[];
}

/** What a screen on this stack shows before any of its controls has done anything. */
export function untouched(...stack: string[]): ScreenEffects {
  return { stack, launched: [], shared: 0, events: [] };
}

/** A fresh test process and the app's screen stack, drawn, with the screen `open` puts on it. */
export async function renderAppScreen(
  open: (navigator: Navigator) => unknown,
  prepare: (services: TestPlatform) => void = () => {},
): Promise<ScreenUnderTest> {
  const services = await startTestProcess();
  prepare(services);
  const navigator = await appScreenStack(services);
  const view = renderStack(navigator);
  await act(async () => {
    void open(navigator);
    await flushMicrotasks();
  });
  const top = () => within(topLayer(view));
  return {
    services,
    navigator,
    view,
    top,
    async press(name) {
      fireEvent.click(top().getByRole("button", { name }));
      await act(flushMicrotasks);
    },
    stack: () => stackNames(navigator),
    effects: () => ({
      stack: stackNames(navigator),
      launched: services.urls.launched,
      shared: services.share.shared.length,
      events: services.analytics.events.map((event) => event.name),
    }),
  };
}
