/** The layer over the whole app where simulated full-screen ads are drawn, outside React. */
export function simulatedAdLayer(): HTMLElement {
  const existing = document.getElementById("simulated-ad-layer");
  if (existing !== null) return existing;
  const layer = document.createElement("div");
  layer.id = "simulated-ad-layer";
  Object.assign(layer.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483000",
    pointerEvents: "none",
  });
  document.body.append(layer);
  return layer;
}

/** A test-creative label: small caps text that no one can take for a real ad. */
export function testAdLabel(text: string, fontSize: string): HTMLElement {
  const label = document.createElement("div");
  label.textContent = text;
  Object.assign(label.style, {
    fontFamily: "system-ui, sans-serif",
    fontSize,
    fontWeight: "700",
    letterSpacing: "0.04em",
    lineHeight: "1.2",
  });
  return label;
}

export const testStripes = "repeating-linear-gradient(135deg, #ffe082 0 12px, #ffd54f 12px 24px)";

/** Draws a creative inside the host element; returns the function that takes it away. */
export function mountCreative(host: HTMLElement, creative: HTMLElement): () => void {
  host.append(creative);
  return () => creative.remove();
}

/** An ARGB number as a CSS colour. */
export function argbCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha})`;
}
