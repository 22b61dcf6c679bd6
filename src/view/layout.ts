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

/** Window metrics and the stylesheet computed from them. */
export const Layout = {
  windowWidth: 0,
  windowHeight: 0,
  /** 20 on iOS 7 and later, where pages run under the status bar. */
  statusBarMargin: 0,
  LayoutBase,

  initialize(width: number, height: number): void {
    log('width:' + width + ', height:' + height);
    if (mobile_system === 'ios' && deviceMajorVersion() >= 7) {
      Layout.statusBarMargin = 20;
      document.body.classList.add('ios7');
    }
    Layout.adjustWindowSize(width, height);
  },

  adjustWindowSize(width: number, height: number): void {
    log('Window size adjusted, width: ' + width + ', height: ' + height);
    Layout.windowWidth = width;
    Layout.windowHeight = height;
    writeStylesheet(
      template('cssAppend')({
        windowWidth: width,
        windowHeight: height,
        statusBarMargin: Layout.statusBarMargin,
        round: Math.round,
        max: Math.max,
        min: Math.min,
      }),
    );
    shownViewSource.current?.()?.onResize(width, height);
  },
};
