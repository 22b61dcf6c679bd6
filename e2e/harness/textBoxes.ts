import type { Page } from 'playwright-core';

/**
 * A text that cannot be read whole: covered by another, cut by a box that hides overflow, off the screen, or a
 * number broken across lines ("4.86 10^12/L" with its unit, a time, a phone or card number).
 */
export interface TextProblem {
  kind: 'overlap' | 'clipped' | 'offscreen' | 'split';
  text: string;
  /** The other text for an overlap, the clipping element for a cut, the broken number for a split. */
  other: string;
}

/**
 * Compares the boxes of every visible text on the shown screen. Scrolling areas (the app marks its scrollers'
 * wrappers with `data-scrolls`) may hide what lies beyond their edge in the direction they scroll: it is reached
 * by scrolling; areas listed in `scrollsSideways` may hide it in both. Anything else that hides part of a text,
 * and two texts drawn over each other, is a problem.
 */
export async function textProblems(
  page: Page,
  scrollsSideways: readonly string[] = [],
): Promise<TextProblem[]> {
  return page.evaluate((sideways) => {
    const problems: Array<{ kind: 'overlap' | 'clipped' | 'offscreen' | 'split'; text: string; other: string }> = [];
    const label = (el: Element) => {
      const cls =
        typeof el.className === 'string' && el.className
          ? '.' + el.className.trim().split(/\s+/).join('.')
          : '';
      return el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + cls;
    };
    const visible = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05)
          return false;
        if (e.getAttribute('aria-hidden') === 'true' && e.classList.contains('dim')) return false;
      }
      return true;
    };
    // Scrollers mark their wrappers with the directions they scroll; a wrapper clips on purpose along those.
    const scrollAxis = (el: Element): string => {
      if (sideways.some((s) => el.matches(s))) return 'xy';
      const marked = el.getAttribute('data-scrolls');
      if (marked) return marked;
      const style = getComputedStyle(el);
      return ['auto', 'scroll'].includes(style.overflowY) ? 'y' : '';
    };
    const texts: Array<{
      node: Text;
      el: Element;
      rect: DOMRect;
      lines: DOMRect[];
      /** Where each line box starts, unclipped. */
      tops: number[];
      layer: Element | null;
      text: string;
    }> = [];
    // Popups, toasts and dialogs lie over the page on purpose: their texts are compared among themselves.
    const LAYERS =
      '.ui-overlay-fullscreen, .ui-popup-toast, .qw-native-dialog, .qw-pay-standin, .ui-page-dialog';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      // Texts for screen readers only (".ui-sr-only") are not drawn.
      if (!text || !el || el.closest('script, style, template, [aria-hidden="true"], .ui-sr-only') || !visible(el))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      // One box per line: a wrapped text shares its lines' height with its neighbours, not its whole box. Only
      // what its clipping boxes let through is drawn, so only that can cover another text.
      let clip = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };
      for (let a: Element | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, b.left),
          top: Math.max(clip.top, b.top),
          right: Math.min(clip.right, b.right),
          bottom: Math.min(clip.bottom, b.bottom),
        };
      }
      // A text's box is as tall as its font, which may be taller than the line it sits on: lines set close
      // together share some of that height without their letters touching. Each box counts as its line's height.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      const lines = Array.from(range.getClientRects())
        .map((r) => {
          const pad = Number.isFinite(lineHeight) && lineHeight < r.height ? (r.height - lineHeight) / 2 : 0;
          return { left: r.left, right: r.right, top: r.top + pad, bottom: r.bottom - pad };
        })
        .map((r) =>
          DOMRect.fromRect({
            x: Math.max(r.left, clip.left),
            y: Math.max(r.top, clip.top),
            width: Math.min(r.right, clip.right) - Math.max(r.left, clip.left),
            height: Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top),
          }),
        )
        .filter((r) => r.width >= 1 && r.height >= 1);
      const tops = Array.from(range.getClientRects(), (r) => r.top);
      texts.push({ node, el, rect, lines, tops, layer: el.closest(LAYERS), text: text.slice(0, 24) });
    }
    // A number with what belongs to it: digits with their separators (4.86, 08:30-09:00, 139****5678,
    // 2027-01-05), and a unit after one space (4.86 10^12/L, 170 cm).
    const NUMBER = /\d[\d.,:/*^%-]*(?: (?:10\^|[A-Za-zμ%])[\w^/%μ.]*)?/g;
    for (const t of texts) {
      const whole = t.node.textContent ?? '';
      for (const match of whole.matchAll(NUMBER)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(t.node, match.index);
        range.setEnd(t.node, match.index + match[0].length);
        const tops = Array.from(range.getClientRects())
          .filter((r) => r.width >= 1)
          .map((r) => r.top);
        if (tops.some((top) => Math.abs(top - tops[0]) > 2)) problems.push({ kind: 'split', text: t.text, other: match[0] });
      }
    }
    // A line height smaller than the letters (a fixed 20 px under a larger text) draws a text's lines over one another.
    for (const t of texts) {
      const size = parseFloat(getComputedStyle(t.el).fontSize);
      // Boxes of one line (a digit and a Chinese character from different fonts) may start a few pixels apart.
      const tops = [...t.tops].sort((a, b) => a - b);
      const pitches = tops.slice(1).map((top, i) => top - tops[i]).filter((d) => d > 3);
      if (pitches.length && Math.min(...pitches) < size - 1)
        problems.push({ kind: 'overlap', text: t.text, other: '(its own lines)' });
    }
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    for (const t of texts) {
      // Cut by an element that hides overflow (or by the window).
      let cut: string | undefined;
      const elStyle = getComputedStyle(t.el);
      if (
        elStyle.textOverflow === 'ellipsis' &&
        (t.el as HTMLElement).scrollWidth > (t.el as HTMLElement).clientWidth + 1
      ) {
        cut = label(t.el) + ' (ellipsis)';
      }
      for (let a = t.el as Element | null; a && !cut; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const axis = scrollAxis(a);
        const box = a.getBoundingClientRect();
        const outX = t.rect.left < box.left - 1 || t.rect.right > box.right + 1;
        const outY = t.rect.top < box.top - 1 || t.rect.bottom > box.bottom + 1;
        // Wholly outside a scroller: scrolled away, not cut.
        const away =
          t.rect.bottom <= box.top ||
          t.rect.top >= box.bottom ||
          t.rect.right <= box.left ||
          t.rect.left >= box.right;
        if (axis && away) break;
        if ((outX && !axis.includes('x')) || (outY && !axis.includes('y'))) cut = label(a);
        if (axis) break;
      }
      // A label taller than its button (a fixed height under a larger text) spills over the button's edge.
      const control = t.el.closest('button, .ui-btn:not(.server-link)');
      if (!cut && control && getComputedStyle(control).display !== 'inline') {
        const box = control.getBoundingClientRect();
        if (t.rect.top < box.top - 1 || t.rect.bottom > box.bottom + 1) cut = label(control) + ' (spills over)';
      }
      if (cut) problems.push({ kind: 'clipped', text: t.text, other: cut });
      else if (t.rect.right > vw + 1 || t.rect.left < -1) {
        // Beyond the window's side inside a sideways scroller: reached by a swipe.
        if (!sideways.some((s) => t.el.closest(s)) && !t.el.closest('[data-scrolls*="x"]'))
          problems.push({ kind: 'offscreen', text: t.text, other: '' });
      } else if (t.rect.top >= vh || t.rect.bottom <= 0) {
        // Beyond the window's bottom: a problem only where no scroller holds it.
      }
    }
    const cross = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].layer !== texts[j].layer || !cross(texts[i].rect, texts[j].rect)) continue;
        if (texts[i].lines.some((a) => texts[j].lines.some((b) => cross(a, b)))) {
          problems.push({ kind: 'overlap', text: texts[i].text, other: texts[j].text });
        }
      }
    }
    return problems;
  }, scrollsSideways);
}
