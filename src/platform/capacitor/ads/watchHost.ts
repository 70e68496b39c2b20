export interface HostRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Follows where an element of the page stands, for native views laid over the web view: calls
 * back with its rectangle whenever it moves or changes size, and with undefined while it is
 * hidden (a page covering it, a collapsed block). Returns the function that stops watching.
 */
export function watchHost(host: HTMLElement, onChange: (rect: HostRect | undefined) => void) {
  let frame = 0;
  let last = "";
  const check = () => {
    frame = 0;
    const rect = isShown(host) ? host.getBoundingClientRect() : undefined;
    const key = rect === undefined ? "hidden" : `${rect.x},${rect.y},${rect.width},${rect.height}`;
    if (key === last) return;
    last = key;
    onChange(rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height });
  };
  const schedule = () => {
    if (frame === 0) frame = requestAnimationFrame(check);
  };
  const mutations = new MutationObserver(schedule);
  mutations.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class", "style", "inert"],
  });
  const sizes = new ResizeObserver(schedule);
  sizes.observe(host);
  window.addEventListener("resize", schedule);
  document.addEventListener("animationend", schedule, true);
  schedule();
  return () => {
    cancelAnimationFrame(frame);
    mutations.disconnect();
    sizes.disconnect();
    window.removeEventListener("resize", schedule);
    document.removeEventListener("animationend", schedule, true);
  };
}

function isShown(host: HTMLElement): boolean {
  if (!host.isConnected || host.getClientRects().length === 0) return false;
  if (typeof host.checkVisibility === "function") {
    return host.checkVisibility({ visibilityProperty: true });
  }
  return getComputedStyle(host).visibility !== "hidden";
}
