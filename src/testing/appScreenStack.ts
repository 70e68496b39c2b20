import type { Platform } from "../platform/Platform";
import { appRoutes, loadEveryScreen } from "../routes";
import type { Navigator } from "../toolkit/Navigator";
import { screenStack } from "../toolkit/testing/screenStack";

/**
 * The app's screen stack under test: the bottom screen, and every route of the app with its
 * code already loaded, so a tap opens its screen in the same turn, as it does once loaded.
 */
export async function appScreenStack(services: Platform): Promise<Navigator> {
  await loadEveryScreen();
  return screenStack(services, appRoutes);
}
