import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Eta } from 'eta';
import type { Entry } from '../../src/config/entries';
import type { HospitalSettings } from '../../src/config/settings';
import { BUILT_ATTRIBUTE, markupDigest } from '../../src/view/builtMarkup';
import { ENGINE_OPTIONS } from '../../src/view/templateEngine';
import { templatePaths } from '../../src/view/templateRegistry';

/** The stage element of the index page that the first screen is drawn into. */
export const EMPTY_STAGE = '<div id="mainStage"></div>';

/**
 * The home tab's tiles as the page lists them for nobody logged in, or undefined when one depends on what only
 * the page knows (a capability, a switch): the build then draws no first screen.
 */
function loggedOutTiles(entries: readonly Entry[], settings: HospitalSettings) {
  const rows = [];
  for (const entry of entries) {
    const when = entry.when;
    if (entry.switch || entry.note || when?.capability) return undefined;
    if (when?.loggedIn === true) continue;
    if (when?.switch && (settings as unknown as Record<string, unknown>)[when.switch] !== true) continue;
    rows.push({
      label: entry.label,
      action: entry.action ?? '',
      rel: entry.rel ?? '',
      icon: entry.icon ?? '',
      data: { ...entry.data },
      id: '',
      rowClass: '',
      note: '',
      isSwitch: false,
      on: false,
    });
  }
  return rows;
}

/** `html` with its element `empty` holding `inner`, marked with the digest of what its own render gives (`rendered`). */
function filled(html: string, empty: string, inner: string, rendered: string): string | undefined {
  const at = html.indexOf(empty);
  if (at < 0) return undefined;
  const open = empty.slice(0, empty.indexOf('>'));
  const close = empty.slice(empty.indexOf('>') + 1);
  return html.slice(0, at) + `${open} ${BUILT_ATTRIBUTE}="${markupDigest(rendered)}">` + inner + close + html.slice(at + empty.length);
}

/**
 * The stage with the home screen as the page draws it at start for nobody logged in, the default tab: the
 * layout's two slots, the main view in the first and the hospital-service tab in its body, each container
 * marked with the digest of the markup it holds (src/view/builtMarkup.ts). Undefined when the screen cannot
 * be known at build time.
 */
export function firstScreenMarkup(root: string, settings: HospitalSettings): string | undefined {
  const eta = new Eta(ENGINE_OPTIONS);
  const paths = templatePaths();
  const render = (name: 'tabbedPanelLayout' | 'mainView' | 'hospitalServiceView', data: Record<string, unknown>): string =>
    eta.compile(readFileSync(join(root, paths[name] + '.eta'), 'utf8')).call(eta, { ...data, settings }) as string;
  const tiles = loggedOutTiles(settings.SERVICE_TILES as readonly Entry[], settings);
  if (!tiles) return undefined;
  const banners = settings.BANNERS.map((banner) => ({ url: banner.picture, note: banner.note ?? '' }));
  const tab = render('hospitalServiceView', { banners, tiles });
  const mainView = render('mainView', { index: 0 });
  const main = filled(mainView, '<div class="ui-content ui-main-body" id="mainViewBody"></div>', tab, tab);
  const layout = render('tabbedPanelLayout', {});
  const stage = main && filled(layout, '<div class="ui-stage-tab"></div>', main, mainView);
  return stage && `<div id="mainStage" class="ui-stage" ${BUILT_ATTRIBUTE}="${markupDigest(layout)}">${stage}</div>`;
}

/**
 * The sizes the computed stylesheet gives the first screen, in CSS of the stage itself (a phone's window, or
 * the desktop's column of at most 540 px), at the default text size: the first frame needs no script. The
 * computed stylesheet comes later in the page and takes over with the same values.
 */
export const FIRST_SCREEN_CSS = [
  ':root { --qw-w: min(100vw, 540px); --qw-h1: calc(100vh - 44px); --qw-h2: calc(100vh - 94px);',
  '  --qw-b: min(calc(var(--qw-w) * 0.4), calc(var(--qw-h2) * 0.4)); --qw-m: max(6px, calc(6px + (100vh - 450px) / 18)); }',
  '.ui-header ~ .ui-content { height: var(--qw-h1); }',
  '.ui-header ~ .ui-content:has(~ .ui-footer) { height: var(--qw-h2); }',
  '.ui-header ~ .ui-footer ~ .ui-content { height: var(--qw-h2); }',
  '.hospital-service-view .service-banner { height: var(--qw-b); }',
  '.hospital-service-view .banner-item { width: var(--qw-w); }',
  '.hospital-service-view .service-content { top: var(--qw-b); height: calc(var(--qw-h2) - var(--qw-b)); padding: var(--qw-m) 6px; }',
  '.hospital-service-view .service-content .half-column { margin: var(--qw-m) 6px; width: calc((var(--qw-w) - 36px) / 2);',
  '  height: calc((var(--qw-h2) - var(--qw-b) - 6 * var(--qw-m)) / 2); }',
  '.hospital-service-view .service-content .half-column:last-of-type:nth-of-type(odd) { width: calc(var(--qw-w) - 24px); }',
].join('\n');

/** The policy's source of the first screen's style element. */
export const FIRST_SCREEN_STYLE_HASH = `'sha256-${createHash('sha256').update(FIRST_SCREEN_CSS).digest('base64')}'`;

/** The index page with its first screen drawn: the stage filled, its sizes in the head. */
export function withFirstScreen(html: string, markup: string | undefined): string {
  if (!markup || !html.includes(EMPTY_STAGE)) return html;
  return html
    .replace(EMPTY_STAGE, markup)
    .replace('</head>', `  <style id="J_cssBuilt">${FIRST_SCREEN_CSS}</style>\n  </head>`);
}
