/**
 * Style text reaches the page through the CSS object model only: the page's policy refuses the text of a
 * style element (all but an empty one), while rules added through the object model are not subject to it.
 */

/** The top-level rules of a stylesheet text, each whole (nested blocks, strings and comments respected). */
export function splitRules(css: string): string[] {
  const rules: string[] = [];
  const special = /[{}"';]|\/\*/g;
  let depth = 0;
  let start = 0;
  for (let m = special.exec(css); m; m = special.exec(css)) {
    const at = m.index;
    const c = m[0];
    if (c === '/*') {
      const end = css.indexOf('*/', at + 2);
      special.lastIndex = end < 0 ? css.length : end + 2;
    } else if (c === '"' || c === "'") {
      let i = at + 1;
      while (i < css.length && css[i] !== c) i += css[i] === '\\' ? 2 : 1;
      special.lastIndex = i + 1;
    } else if (c === '{') {
      depth++;
    } else if (c === '}') {
      if (depth > 0 && --depth === 0) {
        rules.push(css.slice(start, at + 1));
        start = at + 1;
      }
    } else if (depth === 0) {
      // A statement at-rule (@charset, @import): nothing the object model takes here.
      start = at + 1;
    }
  }
  return rules.map((rule) => rule.replace(/\/\*[\s\S]*?\*\//g, '').trim()).filter((rule) => rule !== '');
}

/**
 * Replaces every rule of a style element by the rules of `css`. A rule this web view does not understand is
 * left out, as its parser would drop it from a stylesheet text.
 */
export function setStyleRules(style: HTMLStyleElement, css: string): void {
  const sheet = style.sheet;
  if (!sheet) return;
  for (let i = sheet.cssRules.length - 1; i >= 0; i--) sheet.deleteRule(i);
  for (const rule of splitRules(css)) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // not understood here (a newer selector, say)
    }
  }
}

/** The text of a style element's rules, as the web view understood them. */
export function styleRulesText(style: HTMLStyleElement): string {
  return [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n');
}

/** A new style element at the end of the head holding `css`; `marker` names it for later look-ups. */
export function addStyleSheet(css: string, marker?: string): HTMLStyleElement {
  const style = document.createElement('style');
  if (marker) style.setAttribute(marker, '');
  document.head.append(style);
  setStyleRules(style, css);
  return style;
}
