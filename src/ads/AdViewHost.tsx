import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { AdView } from "../platform/AdSdk";

/** The empty element a loaded ad is drawn in (or, on a phone, laid over) by the ad SDK. */
export function AdViewHost({ view }: { view: AdView }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current === null) return;
    return view.mount(host.current);
  }, [view]);
  return <div ref={host} className="ad-view" style={{ width: "100%", height: "100%" }} />;
}
