import type { Locator } from "playwright-core";
import type { AppPage } from "./AppBrowser";

/** A screen of the app by its page's class name. */
export const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);

/** Opens a dashboard page the way a user does: Menu (unless the dashboard is open), its tile. */
export async function openFromDashboard(
  app: AppPage,
  caption: string,
  page: string,
): Promise<Locator> {
  if ((await route(app, "MoreDashboard").count()) === 0) {
    await app.page.locator(".home-screen").getByRole("button", { name: "Menu" }).click();
  }
  await route(app, "MoreDashboard").getByRole("button", { name: caption, exact: true }).click();
  const opened = route(app, page);
  await opened.waitFor({ state: "visible" });
  return opened;
}

/** The header's back button closes the page. */
export async function leaveByBack(screen: Locator): Promise<void> {
  await screen.getByRole("button", { name: "Back" }).first().click();
  await screen.waitFor({ state: "detached" });
}
