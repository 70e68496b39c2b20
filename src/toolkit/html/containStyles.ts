/**
 * The markup's styles kept to its own block: a rule for the shadow host (`:host`) would style
 * the app's element, fixed positioning would lay the markup over the whole app, and a `url()`
 * would load whatever the markup names. Each is removed; the rest of the styling stays.
 */

/** Removes what could reach beyond the block from one declaration block. */
export function containDeclarations(style: CSSStyleDeclaration): void {
  if (style.getPropertyValue("position").trim().toLowerCase() === "fixed") {
    style.removeProperty("position");
  }
  const properties = Array.from({ length: style.length }, (_, index) => style.item(index));
  for (const property of properties) {
    if (/url\s*\(/i.test(style.getPropertyValue(property))) style.removeProperty(property);
  }
}

/** The same for a whole style sheet: host rules go, and every rule but style and group rules. */
export function containSheet(sheet: CSSStyleSheet): void {
  containRules(sheet.cssRules, (index) => sheet.deleteRule(index));
}

function containRules(rules: CSSRuleList, remove: (index: number) => void): void {
  for (let index = rules.length - 1; index >= 0; index--) {
    const rule = rules[index];
    if (rule instanceof CSSStyleRule) {
      if (/:host/i.test(rule.selectorText)) {
        remove(index);
        continue;
      }
      containDeclarations(rule.style);
      // Nested rules.
      containRules(rule.cssRules, (inner) => rule.deleteRule(inner));
    } else if (rule instanceof CSSGroupingRule) {
      containRules(rule.cssRules, (inner) => rule.deleteRule(inner));
    } else {
      // Font faces and keyframes carry url() and fixed values of their own; the reading
      // pages need neither.
      remove(index);
    }
  }
}
