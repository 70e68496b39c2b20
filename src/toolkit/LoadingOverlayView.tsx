import { type ReactNode, useSyncExternalStore } from "react";
import { type LoadingOverlay, loadingOverlay } from "./LoadingOverlay";

export function LoadingOverlayView({
  overlay = loadingOverlay,
}: {
  overlay?: LoadingOverlay;
}): ReactNode {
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
