import { act, type RenderResult, render } from "@testing-library/preact";
import type { Navigator } from "../Navigator";
import { NavigatorView } from "../NavigatorView";
import type { Page } from "../Page";

/** Draws the screen stack into the test's DOM as the app draws it, and keeps it drawn. */
export function renderStack(navigator: Navigator): RenderResult {
  return render(<NavigatorView navigator={navigator} />);
}

/** Opens a page on the stack and lets the view catch up, as a tap that opens it would. */
export async function openPage(navigator: Navigator, page: Page): Promise<void> {
  await act(() => {
    void navigator.push(page);
  });
}

/** The layer of the route on top: queries on it see only the screen the user can reach. */
export function topLayer(result: RenderResult): HTMLElement {
  const layers = result.container.querySelectorAll<HTMLElement>("[data-route]");
  const top = layers.item(layers.length - 1);
  if (top === null) throw new Error("The screen stack is empty");
  return top;
}

/** The page classes on the stack, bottom first. */
export function stackNames(navigator: Navigator): string[] {
  return navigator.routes.map((route) => route.page.constructor.name);
}
