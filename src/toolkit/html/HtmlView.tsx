import { type ReactNode, useLayoutEffect, useRef } from "react";
import { containDeclarations, containSheet } from "./containStyles";
import { sanitizeMarkup } from "./sanitizeMarkup";
import type { TagStyle, TagStyles } from "./TagStyle";

export interface HtmlViewProps {
  readonly markup: string;
  /** The page's styles per tag; they take precedence over the markup's own style sheet. */
  readonly tagStyles?: TagStyles;
  /** A link in the markup was followed; the page decides how to open it. */
  readonly onLink?: (href: string) => void;
  readonly className?: string;
}

/** Rules every markup block gets, before its own style sheet. */
const baseRules = ".markup-root { overflow-wrap: break-word; } img, svg { max-width: 100%; }";

/**
 * Sanitized markup drawn as DOM. It lives in a shadow root, so the markup's style sheet styles
 * this block and nothing else of the app; fonts and colour still inherit from the page.
 */
export function HtmlView({ markup, tagStyles = {}, onLink, className }: HtmlViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const linkHandler = useRef(onLink);
  linkHandler.current = onLink;
  const stylesKey = JSON.stringify(tagStyles);

  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const shadow =
      element.shadowRoot ?? attachShadow(element, (href) => linkHandler.current?.(href));
    const { styleSheet, content } = sanitizeMarkup(markup);
    const root = element.ownerDocument.createElement("div");
    root.className = "markup-root";
    root.append(content);
    for (const styled of root.querySelectorAll<HTMLElement | SVGElement>("[style]")) {
      containDeclarations(styled.style);
    }
    applyTagStyles(root, JSON.parse(stylesKey) as TagStyles);
    const ownSheet = sheet(styleSheet);
    containSheet(ownSheet);
    shadow.adoptedStyleSheets = [sheet(baseRules), ownSheet];
    shadow.replaceChildren(root);
  }, [markup, stylesKey]);

  return <div ref={host} className={className} />;
}

function attachShadow(element: HTMLElement, followLink: (href: string) => void): ShadowRoot {
  const shadow = element.attachShadow({ mode: "open" });
  // Links (and image-map areas) never navigate the app's own view: the page opens them outside.
  shadow.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest("a, area") : null;
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute("href") ?? link.getAttribute("xlink:href");
    if (href !== null && href !== "") followLink(href);
  });
  return shadow;
}

/** A constructed sheet ignores @import, so the markup's style sheet cannot load more. */
function sheet(cssText: string): CSSStyleSheet {
  const constructed = new CSSStyleSheet();
  constructed.replaceSync(cssText);
  return constructed;
}

const cssProperties: Record<keyof TagStyle, string> = {
  color: "color",
  fontSize: "font-size",
  textAlign: "text-align",
};

/**
 * Inline and important, so a tag style wins over any rule of the markup's style sheet and
 * over the markup's own style attributes.
 */
function applyTagStyles(root: HTMLElement, tagStyles: TagStyles): void {
  for (const [tag, style] of Object.entries(tagStyles)) {
    const targets = tag === "html" || tag === "body" ? [root] : root.querySelectorAll(tag);
    for (const target of targets) {
      if (!(target instanceof HTMLElement || target instanceof SVGElement)) continue;
      for (const [key, property] of Object.entries(cssProperties)) {
        const value = style[key as keyof TagStyle];
        if (value !== undefined) target.style.setProperty(property, value, "important");
      }
    }
  }
}
