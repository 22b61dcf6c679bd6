/**
 * The first screen comes drawn in the index page, rendered by the build from the same templates (the default
 * text size and mode, nobody logged in). Each container the build filled carries `data-built`, a digest of the
 * markup it rendered there; a render that produces the very same markup keeps what the page holds instead of
 * drawing it again, and any other render (a stored tab, a login, another hospital setting) draws as always.
 */
export const BUILT_ATTRIBUTE = 'data-built';

/** FNV-1a over the UTF-16 code units, in base 36: the same in the build and in the page. */
export function markupDigest(html: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < html.length; i++) {
    hash ^= html.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36) + '-' + html.length.toString(36);
}

/** Whether `container` already shows `html` as the build drew it; either way it is the page's own from now on. */
export function takeOver(container: Element, html: string): boolean {
  const built = container.getAttribute(BUILT_ATTRIBUTE);
  if (built === null) return false;
  container.removeAttribute(BUILT_ATTRIBUTE);
  return built === markupDigest(html);
}
