export type SimulatedAdKind = "interstitial" | "appOpen" | "banner" | "native";
/** "showfail": full-screen ads load but cannot be shown. */
export type SimulatedAnswer = "fill" | "fail" | "showfail";
export type SimulatedAdFill = Record<SimulatedAdKind, SimulatedAnswer>;

const kindNames: Record<string, SimulatedAdKind> = {
  interstitial: "interstitial",
  inter: "interstitial",
  appopen: "appOpen",
  "app-open": "appOpen",
  banner: "banner",
  native: "native",
};
const answers: readonly SimulatedAnswer[] = ["fill", "fail", "showfail"];

/**
 * Reads a fill setting such as "all", "none", "banner:fail" or "none,appopen=fill": "all" and
 * "none" set every kind, then each `kind:answer` (or `kind=answer`) overrides one. Kinds not
 * named fill. Unknown words are ignored, so a typo never breaks the app.
 */
export function parseSimulatedAdFill(text: string | null | undefined): SimulatedAdFill {
  const fill: SimulatedAdFill = {
    interstitial: "fill",
    appOpen: "fill",
    banner: "fill",
    native: "fill",
  };
  for (const word of (text ?? "").toLowerCase().split(",")) {
    const item = word.trim();
    if (item === "all" || item === "none") {
      for (const kind of Object.keys(fill) as SimulatedAdKind[]) {
        fill[kind] = item === "all" ? "fill" : "fail";
      }
      continue;
    }
    const [name = "", answer = ""] = item.split(/[:=]/);
    const kind = kindNames[name.trim()];
    const wanted = answers.find((candidate) => candidate === answer.trim());
    if (kind !== undefined && wanted !== undefined) fill[kind] = wanted;
  }
  return fill;
}
