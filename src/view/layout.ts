import { deviceMajorVersion } from '../platform/device';
import { mobile_system } from '../platform/mobileSystem';
import { setStyleRules } from '../platform/styleRules';
import { LayoutBase } from './layouts/layoutBase';
import type { Lifecycle } from './panelView';
import { template } from './views';
import { log } from '../store/log';

/** The view the stage shows now; the view stack fills it in when it starts. */
export const shownViewSource: { current?: () => Pick<Lifecycle, 'onResize'> | undefined } = {};

/**
 * Puts the computed stylesheet into its element, replacing the previous one. The rules go in through the CSS
 * object model: the page's policy lets no style element carry text of its own.
 */
function writeStylesheet(css: string): void {
  const holder = document.getElementById('J_cssAppend');
  if (!holder) return;
  let style = holder instanceof HTMLStyleElement ? holder : holder.querySelector('style');
  if (!style) {
    style = document.createElement('style');
    holder.replaceChildren(style);
  }
  setStyleRules(style, css);
}

const DEFAULT_HEADER = 44;
const DEFAULT_FOOTER = 50;

/**
 * The height of a page header (below the status bar margin) and of the home footer, as the current text size
 * draws them: the home page's own markup, laid out out of sight for a moment. Where nothing is laid out (no
 * stylesheet, no layout engine) the default sizes stand.
 */
function measureChrome(statusBarMargin: number): { header: number; footer: number } {
  const probe = document.createElement('div');
  probe.className = 'ui-measure';
  probe.setAttribute('aria-hidden', 'true');
  try {
    probe.innerHTML = template('mainView')({ index: 0 });
  } catch {
    return { header: DEFAULT_HEADER, footer: DEFAULT_FOOTER };
  }
  document.body.appendChild(probe);
  const header = (probe.querySelector<HTMLElement>('.ui-header')?.offsetHeight ?? 0) - statusBarMargin;
  const footer = probe.querySelector<HTMLElement>('.ui-footer')?.offsetHeight ?? 0;
  probe.remove();
  return { header: header > 0 ? header : DEFAULT_HEADER, footer: footer > 0 ? footer : DEFAULT_FOOTER };
}

/**
 * The size the app lays itself out in: the stage, which fills a phone's window and keeps a phone-wide column in
 * the middle of a wider one; the window's size where the stage is not laid out.
 */
export function stageSize(): { width: number; height: number } {
  const stage = document.getElementById('mainStage');
  return { width: stage?.clientWidth || window.innerWidth, height: stage?.clientHeight || window.innerHeight };
}

/** Window metrics and the stylesheet computed from them. */
export const Layout = {
  windowWidth: 0,
  windowHeight: 0,
  /** 20 on iOS 7 and later, where pages run under the status bar. */
  statusBarMargin: 0,
  /** The measured page header and home footer of the last computed stylesheet. */
  headerHeight: DEFAULT_HEADER,
  footerHeight: DEFAULT_FOOTER,
  LayoutBase,

  initialize(width: number, height: number): void {
    log('width:' + width + ', height:' + height);
    if (mobile_system === 'ios' && deviceMajorVersion() >= 7) {
      Layout.statusBarMargin = 20;
      document.body.classList.add('ios7');
    }
    // The first stylesheet takes the chrome of the default text size: measuring now would lay out the whole
    // page before the home screen is even built. `remeasureChrome` corrects it once the home screen shows.
    resize(width, height, { header: DEFAULT_HEADER, footer: DEFAULT_FOOTER });
  },

  adjustWindowSize(width: number, height: number): void {
    resize(width, height, measureChrome(Layout.statusBarMargin));
  },

  /** Measures the page chrome again; where the text size makes it differ, the page is laid out anew. */
  remeasureChrome(): void {
    const chrome = measureChrome(Layout.statusBarMargin);
    if (chrome.header === Layout.headerHeight && chrome.footer === Layout.footerHeight) return;
    resize(Layout.windowWidth, Layout.windowHeight, chrome);
  },
};

/** Keeps the new size, renders the computed stylesheet for it and tells the shown view. */
function resize(width: number, height: number, chrome: { header: number; footer: number }): void {
  log('Window size adjusted, width: ' + width + ', height: ' + height);
  Layout.windowWidth = width;
  Layout.windowHeight = height;
  Layout.headerHeight = chrome.header;
  Layout.footerHeight = chrome.footer;
  writeStylesheet(
    template('cssAppend')({
      windowWidth: width,
      windowHeight: height,
      statusBarMargin: Layout.statusBarMargin,
      headerHeight: chrome.header,
      footerHeight: chrome.footer,
      round: Math.round,
      max: Math.max,
      min: Math.min,
    }),
  );
  shownViewSource.current?.()?.onResize(width, height);
}
