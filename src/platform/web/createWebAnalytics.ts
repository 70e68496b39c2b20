import type { Analytics } from "../Analytics";
import type { DebugLog } from "../DebugLog";
import { DebugLogAnalytics } from "./DebugLogAnalytics";
import { FirebaseWebAnalytics } from "./FirebaseWebAnalytics";

/** Firebase in a browser when the build names a Firebase project, else the debug log. */
export function createWebAnalytics(firebaseConfig: string, log: DebugLog): Analytics {
  return firebaseConfig === ""
    ? new DebugLogAnalytics(log)
    : new FirebaseWebAnalytics(firebaseConfig);
}
