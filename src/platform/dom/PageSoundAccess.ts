import type { SoundAccess, SoundBlock } from "../SoundAccess";

/**
 * The synthesizer runs in an audio worklet, which browsers offer only to secure pages: HTTPS,
 * or plain HTTP on this machine itself. A page opened over plain HTTP from another device (the
 * development server on a phone) is told the same page's HTTPS address.
 */
export class PageSoundAccess implements SoundAccess {
  /** `developmentServer`: the page comes from `npm start`, which serves one scheme at a time. */
  constructor(private readonly developmentServer = false) {}

  block(): SoundBlock | undefined {
    if (!window.isSecureContext) {
      const { host, pathname, search } = window.location;
      const secureAddress = `https://${host}${pathname}${search}`;
      if (!this.developmentServer) return { kind: "insecurePage", secureAddress };
      return { kind: "insecurePage", secureAddress, restartWith: "npm start -- --https" };
    }
    if (typeof AudioWorkletNode === "undefined") return { kind: "unsupported" };
    return undefined;
  }
}
