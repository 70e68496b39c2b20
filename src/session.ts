import { onProcessStart } from "./platform/processStart";
import { SessionStore } from "./SessionStore";

/** The one persistent store of the app, opened at start-up before the first screen. */
export const session = new SessionStore("session");

onProcessStart((services) => session.open(services.store));
