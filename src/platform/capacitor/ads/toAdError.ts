import type { AdError } from "../../AdSdk";

/** A plugin rejection or error event as the app's `AdError`. */
export function toAdError(error: unknown): AdError {
  const { code, message } = (typeof error === "object" && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof code === "number" ? code : Number.parseInt(String(code), 10) || -1,
    message: typeof message === "string" ? message : String(error),
  };
}
