import DOMPurify, { type Config } from "dompurify";

/** Markup made safe to draw: its style sheet as text, and its body as inert nodes. */
export interface SanitizedMarkup {
  readonly styleSheet: string;
  readonly content: DocumentFragment;
}

/**
 * Reading pages draw markup that ships with the app or comes in data files, so it is treated
 * as untrusted: scripts, event handlers, frames and links to script or data are removed by
 * DOMPurify, and form controls, which could send the web view away, go with them; so do the
 * candidate sources of a picture (`srcset`), which could load from anywhere.
 */
const purifyConfig: Config & { RETURN_DOM: true } = {
  WHOLE_DOCUMENT: true,
  RETURN_DOM: true,
  FORBID_TAGS: ["form", "input", "button", "select", "textarea"],
  FORBID_ATTR: ["srcdoc", "formaction", "srcset", "imagesrcset"],
};

export function sanitizeMarkup(markup: string): SanitizedMarkup {
  const root = DOMPurify.sanitize(markup, purifyConfig);
  const content = document.createDocumentFragment();
  if (root === null) return { styleSheet: "", content };
  const styles = [...root.querySelectorAll("style")];
  const styleSheet = styles.map((style) => style.textContent ?? "").join("\n");
  for (const style of styles) style.remove();
  const body = root.querySelector("body");
  if (body !== null) content.append(...document.adoptNode(body).childNodes);
  return { styleSheet, content };
}
