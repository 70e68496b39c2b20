import { type ReactNode, useSyncExternalStore } from "react";
import type { LoadingOverlay } from "./LoadingOverlay";

/** Draws the overlay while it is shown: a spinner over everything, taking every tap. */
export function LoadingOverlayView({ overlay }: { overlay: LoadingOverlay }): ReactNode {
  const visible = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.visible,
  );
  if (!visible) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="Loading">
      <div className="loading-spinner" />
    </div>
  );
}
