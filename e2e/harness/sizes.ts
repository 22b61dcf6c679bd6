import type { Page } from 'playwright-core';

/**
 * What a finger aims at, for every size check: controls with an action (`.ui-btn` buttons, list rows, tiles,
 * header buttons), tabs, switches, choices and the buttons of forms and dialogs.
 */
export const PRIMARY_TARGETS = [
  '.ui-btn[data-action]',
  '.ui-btn[data-downAction]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="checkbox"]',
  'button',
  'input[type="submit"]',
  'input[type="button"]',
].join(', ');

/** Left out of the target sizes, each with the reason. */
export const EXEMPT_TARGETS: Record<string, string> = {
  // WCAG 2.5.8 leaves a link in running text to the text's own line height.
  '.ui-btn.server-link': 'a link inside a paragraph of the server’s text',
  // The phone's own sheets and dialogs, which the stand-ins only draw for the tests: the system sizes them.
  '.qw-pay-standin, .qw-native-dialog, .qw-notification-standin': 'a stand-in for the phone’s own screens',
};

/** Texts the text size checks leave out, each with the reason. */
export const EXEMPT_TEXTS: Record<string, string> = {
  '.qw-pay-standin, .qw-native-dialog, .qw-notification-standin': 'a stand-in for the phone’s own screens',
};

export interface SmallTarget {
  /** The control, as tag, id and classes, with the start of its text. */
  target: string;
  width: number;
  height: number;
}

export interface SmallText {
  /** The element holding the text, with the start of the text. */
  text: string;
  size: number;
}

export interface ScreenSizes {
  /** Primary targets smaller than the asked size either way. */
  smallTargets: SmallTarget[];
  /** The smallest box side of the primary targets, and the smallest text size, in CSS pixels. */
  smallestTarget: number;
  smallestText: number;
  /** Texts drawn smaller than the asked size. */
  smallTexts: SmallText[];
}

/**
 * Measures the shown screen: every primary target whose box is smaller than `target` × `target` CSS pixels and
 * every visible text (text nodes and form fields) drawn smaller than `text` pixels. A control counts where a
 * finger can reach it now: drawn, inside the window and not under a popup or dialog that covers the page (a
 * scroller's content counts whole, also the part scrolled away).
 */
export async function screenSizes(page: Page, limits: { target: number; text: number }): Promise<ScreenSizes> {
  return page.evaluate(
    ([selector, exemptTargets, exemptTexts, min]) => {
      const label = (el: Element) => {
        const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : '';
        const own = (el.textContent || (el as HTMLInputElement).value || el.getAttribute('aria-label') || '').trim();
        const text = own.replace(/\s+/g, ' ').slice(0, 16);
        return el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + cls + (text ? ' "' + text + '"' : '');
      };
      const drawn = (el: Element) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
          if (e.getAttribute('aria-hidden') === 'true') return false;
        }
        return true;
      };
      const round = (n: number) => Math.round(n * 10) / 10;
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;

      // Under an open popup or dialog only that layer's controls can be reached.
      const layers = Array.from(document.querySelectorAll('.ui-overlay-fullscreen, .ui-dialog, .qw-pay-standin')).filter(drawn);
      const top = layers[layers.length - 1];
      const smallTargets: { target: string; width: number; height: number }[] = [];
      let smallestTarget = Infinity;
      for (const el of Array.from(document.querySelectorAll(selector))) {
        if (exemptTargets.some((s) => el.closest(s)) || !drawn(el) || (top && !top.contains(el))) continue;
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        if (box.right <= 0 || box.bottom <= 0 || box.left >= vw || box.top >= vh) continue;
        smallestTarget = Math.min(smallestTarget, box.width, box.height);
        if (box.width < min.target - 0.5 || box.height < min.target - 0.5)
          smallTargets.push({ target: label(el), width: Math.round(box.width), height: Math.round(box.height) });
      }

      const smallTexts = new Map<Element, number>();
      let smallestText = Infinity;
      const measure = (el: Element) => {
        if (exemptTexts.some((s) => el.closest(s)) || el.closest('.ui-measure') || !drawn(el)) return;
        const size = parseFloat(getComputedStyle(el).fontSize);
        smallestText = Math.min(smallestText, size);
        if (size < min.text - 0.05) smallTexts.set(el, size);
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || !(n.textContent ?? '').trim() || el.closest('script, style, template')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const box = range.getBoundingClientRect();
        if (box.width >= 1 && box.height >= 1) measure(el);
      }
      document.querySelectorAll('input:not([type="hidden"]), textarea, select').forEach(measure);
      return {
        smallTargets,
        smallestTarget: Number.isFinite(smallestTarget) ? round(smallestTarget) : 0,
        smallestText: Number.isFinite(smallestText) ? round(smallestText) : 0,
        smallTexts: Array.from(smallTexts, ([el, size]) => ({ text: label(el), size: round(size) })),
      };
    },
    [PRIMARY_TARGETS, Object.keys(EXEMPT_TARGETS), Object.keys(EXEMPT_TEXTS), limits] as const,
  );
}
