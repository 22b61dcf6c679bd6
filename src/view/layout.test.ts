import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ system: '' as string, major: 0 }));
vi.mock('../platform/mobileSystem', async (load) => ({
  ...(await load<typeof import('../platform/mobileSystem')>()),
  get mobile_system() {
    return platform.system;
  },
}));
vi.mock('../platform/device', async (load) => ({
  ...(await load<typeof import('../platform/device')>()),
  deviceMajorVersion: () => platform.major,
}));

const { Layout, shownViewSource } = await import('./layout');
const { styleRulesText } = await import('../platform/styleRules');
const { compileTemplate } = await import('./templates');
const { Views } = await import('./views');

Views.tmpl.cssAppend = compileTemplate(readFileSync('views/cssAppend.eta', 'utf8'));

/** The rules of the computed stylesheet now in the page, as text. */
function stylesheet(holder = document.getElementById('J_cssAppend')!): string {
  return styleRulesText(holder instanceof HTMLStyleElement ? holder : holder.querySelector('style')!);
}

/** selector -> property -> value, from the computed stylesheet now in the page. */
function rules(): Map<string, Record<string, string>> {
  const css = stylesheet();
  const map = new Map<string, Record<string, string>>();
  for (const m of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const decls: Record<string, string> = {};
    for (const d of m[2].split(';')) {
      const at = d.indexOf(':');
      if (at > 0) decls[d.slice(0, at).trim()] = d.slice(at + 1).trim();
    }
    map.set(m[1].trim(), decls);
  }
  return map;
}

/** The value for an exact selector, or for the first one starting with the text before a trailing "*". */
function value(selector: string, property: string): string | undefined {
  const prefix = selector.endsWith('*') ? selector.slice(0, -1) : undefined;
  for (const [s, decls] of rules()) if (prefix ? s.startsWith(prefix) : s === selector) return decls[property];
  return undefined;
}

const px = (n: number) => n + 'px';

/** A value as the CSS object model writes it back ("6px 6px" is "6px"): how the stylesheet's rules read. */
function css(property: string, text: string): string {
  const probe = document.createElement('i').style;
  probe.setProperty(property, text);
  return probe.getPropertyValue(property);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.className = '';
  document.body.innerHTML = '<style id="J_cssAppend"></style>';
  Layout.statusBarMargin = 0;
  platform.system = '';
  platform.major = 0;
  delete shownViewSource.current;
});

describe('computed stylesheet for a 320 x 480 window', () => {
  // clientHeight 480, H1 436, H2 386, B 128, mH 6 + 30/18
  const mH = 6 + 30 / 18;
  it.each([
    ['.ui-header ~ .ui-content', 'height', px(436)],
    ['.ui-header ~ .ui-content:has(~ .ui-footer)', 'height', px(386)],
    ['.ui-header ~ .ui-footer ~ .ui-content', 'height', px(386)],
    ['.ui-main-fun-wrapper .mobile-register', 'margin-left', px(10)],
    ['.hospital-service-view .service-banner', 'height', px(128)],
    ['.hospital-service-view .service-content', 'top', px(128)],
    ['.hospital-service-view .service-content', 'height', px(258)],
    ['.hospital-service-view .service-content', 'padding', px(mH) + ' 6px'],
    ['.hospital-service-view .service-content .half-column', 'margin', px(mH) + ' 6px'],
    ['.hospital-service-view .service-content .half-column', 'width', px(142)],
    ['.hospital-service-view .service-content .half-column', 'height', px((258 - 6 * mH) / 2)],
    ['.call-records', 'height', px(320)],
    ['.member-item', 'width', px(140)],
    ['.reg-protocal', 'height', px(340)],
    ['.reg-protocal', 'max-height', px(340)],
    ['#notes-registration', 'height', px(300)],
    ['#notes-registration', 'max-height', px(300)],
    ['#notes-registration', 'position', 'relative'],
    ['.ui-two-btn-wrapper*', 'width', px(136)],
    ['#changePassword input*', 'width', px(200)],
    ['#submitMemberInfoOneVal input*', 'width', px(245)],
    ['#personalCenterScroller', 'height', px(246)],
    ['.inspectCheckboxScroll', 'height', px(272)],
    ['.inspectRadioScroll', 'height', px(326)],
    ['#inspectCheckbox', 'max-height', px(336)],
    ['.search-input', 'width', px(210)],
    ['.hospital-service-view > .out-scroller', 'height', px(259)],
    ['.expert-index .item-content', 'width', px(215)],
    ['.ht-icon-item', 'width', px(74)],
    ['.tcm-physical-sort', 'height', px(383)],
    ['.tcm-physical-sort .tcm-physical-tm-content-repeat', 'width', px(320)],
    ['.tcm-physical-sort .tcm-physical-tm-content-repeat', 'height', px(313)],
    ['.ui-list-record-view #records', 'height', px(386)],
    ['#healthTool .ui-scroll', 'height', px(436)],
    ['#regInfoConfirm', 'height', px(382)],
    ['#regInfoConfirm', 'position', 'relative'],
    ['#scheduleSearchResult', 'height', px(436)],
  ])('%s %s is %s', (selector, property, expected) => {
    Layout.initialize(320, 480);
    expect(value(selector, property)).toBe(css(property, expected));
  });

  it('sizes the inputs of every account form but leaves their checkboxes alone', () => {
    Layout.initialize(320, 480);
    const forms = ['changePassword', 'resetAccount', 'doLogin', 'doResetPwd', 'doRegister'];
    document.body.insertAdjacentHTML(
      'beforeend',
      forms.map((f) => `<form id="${f}"><input type="password"><input type="checkbox"></form>`).join(''),
    );
    const selector = [...rules().keys()].find((s) => s.startsWith('#changePassword'))!;
    for (const f of forms) {
      expect(document.querySelector(`#${f} input[type=password]`)!.matches(selector), f).toBe(true);
      expect(document.querySelector(`#${f} input[type=checkbox]`)!.matches(selector), f).toBe(false);
    }
  });
});

describe('tile spacing by window height', () => {
  it.each([
    [450, 6],
    [400, 6],
    [468, 7],
  ])('a %i px high window has a vertical tile margin of %s px', (height, mH) => {
    Layout.initialize(320, height);
    expect(value('.hospital-service-view .service-content .half-column', 'margin')).toBe(css('margin', px(mH) + ' 6px'));
  });
});

describe('home banner of a window wider than its body is tall', () => {
  // Below 0.4 of the width the tiles would have no room: on a desktop they came out 21 px high.
  it.each([
    [1280, 800, 282, (706 - 282 - 6 * (6 + 350 / 18)) / 2],
    [667, 375, 112, (281 - 112 - 6 * 6) / 2],
    [375, 667, 150, (573 - 150 - 6 * (6 + 217 / 18)) / 2],
  ])('%i x %i has a %i px banner and %d px tiles', (width, height, banner, tile) => {
    Layout.initialize(width, height);
    expect(value('.hospital-service-view .service-banner', 'height')).toBe(px(banner));
    expect(value('.hospital-service-view .service-content', 'top')).toBe(px(banner));
    expect(value('.hospital-service-view .service-content .half-column', 'height')).toBe(px(tile));
  });
});

describe('iOS status bar', () => {
  it('on iOS 7 takes 20 px off every height and marks the body', () => {
    platform.system = 'ios';
    platform.major = 7;
    Layout.initialize(320, 480);
    expect(Layout.statusBarMargin).toBe(20);
    expect(document.body.classList.contains('ios7')).toBe(true);
    expect(value('.ui-header ~ .ui-content', 'height')).toBe(px(416));
    expect(value('.call-records', 'height')).toBe(px(300));
    // the constitution sort area uses the full window height
    expect(value('.tcm-physical-sort', 'height')).toBe(px(383));
  });

  it.each([
    ['ios', 6],
    ['android', 9],
  ])('on %s %i there is no margin', (system, major) => {
    platform.system = system;
    platform.major = major;
    Layout.initialize(320, 480);
    expect(Layout.statusBarMargin).toBe(0);
    expect(document.body.classList.contains('ios7')).toBe(false);
  });
});

describe('adjustWindowSize', () => {
  it('replaces the stylesheet as a whole and tells the shown view', () => {
    const onResize = vi.fn();
    shownViewSource.current = () => ({ onResize });
    Layout.initialize(320, 480);
    Layout.adjustWindowSize(480, 320);
    expect([Layout.windowWidth, Layout.windowHeight]).toEqual([480, 320]);
    expect(value('.ui-header ~ .ui-content', 'height')).toBe(px(276));
    expect(stylesheet().match(/\.call-records/g)).toHaveLength(1);
    expect(onResize).toHaveBeenLastCalledWith(480, 320);
  });

  it('fills a plain element with one style element', () => {
    document.body.innerHTML = '<div id="J_cssAppend"></div>';
    Layout.adjustWindowSize(320, 480);
    Layout.adjustWindowSize(320, 500);
    const holder = document.getElementById('J_cssAppend')!;
    expect(holder.querySelectorAll('style')).toHaveLength(1);
    expect(stylesheet(holder)).toContain('height: 456px');
    expect(stylesheet(holder)).not.toContain('height: 436px');
  });
});

describe('header and footer measured at the text size in use', () => {
  /** Lays out the home page's chrome as a larger text would: the header `header` px, the footer `footer` px. */
  function drawChrome(header: number, footer: number) {
    Views.tmpl.mainView = () => '<div class="ui-page"><div class="ui-header"></div><div class="ui-footer"></div></div>';
    return vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('ui-header') ? header : this.classList.contains('ui-footer') ? footer : 0;
    });
  }

  afterEach(() => {
    vi.restoreAllMocks();
    delete Views.tmpl.mainView;
  });

  it.each([
    ['the default size', 44, 50, 0, 436, 386, 246],
    ['text at 200 %', 70, 81, 0, 410, 329, 189],
    ['text at 200 % under the iOS status bar', 90, 81, 20, 390, 309, 169],
  ])('%s: a %i px header and a %i px footer give the page bodies their heights', (_label, header, footer, margin, h1, h2, centre) => {
    if (margin) {
      platform.system = 'ios';
      platform.major = 17;
    }
    drawChrome(header, footer);
    Layout.initialize(320, 480);
    // The start takes the default sizes, without laying the page out; the measure comes once the page shows.
    expect([Layout.headerHeight, Layout.footerHeight]).toEqual([44, 50]);
    Layout.remeasureChrome();
    expect([Layout.headerHeight, Layout.footerHeight]).toEqual([header - margin, footer]);
    expect(value('.ui-header ~ .ui-content', 'height')).toBe(px(h1));
    expect(value('.ui-header ~ .ui-content:has(~ .ui-footer)', 'height')).toBe(px(h2));
    expect(value('#personalCenterScroller', 'height')).toBe(px(centre));
    // The probe is gone again.
    expect(document.querySelector('.ui-measure')).toBeNull();
  });

  it('tells the shown view when the measure changes the sizes, and measures again on every resize', () => {
    const onResize = vi.fn();
    shownViewSource.current = () => ({ onResize });
    const spy = drawChrome(44, 50);
    Layout.initialize(320, 480);
    onResize.mockClear();
    Layout.remeasureChrome();
    expect(onResize).not.toHaveBeenCalled();
    spy.mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('ui-header') ? 60 : this.classList.contains('ui-footer') ? 66 : 0;
    });
    Layout.adjustWindowSize(320, 480);
    expect(value('.ui-header ~ .ui-content', 'height')).toBe(px(420));
  });
});
