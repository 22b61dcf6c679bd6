/*
 * Checks the home screen that the build draws into the index page, using the settings of the
 * repository's own hospitals. Markup from firstScreenMarkup goes through withFirstScreen and is
 * parsed as a browser would, then compared with the settings it came from. The stylesheet of sizes
 * is checked against the template views/cssAppend.eta.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILT_ATTRIBUTE } from '../../src/view/builtMarkup';
import { EMPTY_STAGE, FIRST_SCREEN_CSS, firstScreenMarkup, withFirstScreen } from './firstScreen';
import { hospitalSettingsFor } from './settings';

const repo = join(__dirname, '../..');
const settingsOf = (hospital: string) => hospitalSettingsFor('web', repo, { QW_HOSPITAL: hospital });

describe('the first screen the build draws', () => {
  it.each(['qingwu', 'chengxi'])('for %s: the stage, the main view and the home tab, each marked, with its tiles for nobody logged in', (hospital) => {
    const settings = settingsOf(hospital);
    const page = new DOMParser().parseFromString(withFirstScreen(`<html><head></head><body>${EMPTY_STAGE}</body></html>`, firstScreenMarkup(repo, settings)), 'text/html');
    // The middle container has no id and so shows up by its class; the order is that of the
    // document, outermost first.
    const marked = [...page.querySelectorAll(`[${BUILT_ATTRIBUTE}]`)].map((el) => el.id || el.className);
    expect(marked).toEqual(['mainStage', 'ui-stage-tab', 'mainViewBody']);
    expect([...page.querySelectorAll('.service-tile span')].map((el) => el.textContent)).toEqual(
      settings.SERVICE_TILES.filter((tile) => tile.when?.loggedIn !== true).map((tile) => tile.label),
    );
    expect(page.querySelector('.banner-item img')?.getAttribute('src')).toBe(settings.BANNERS[0].picture);
    expect(page.getElementById('J_cssBuilt')?.textContent).toBe(FIRST_SCREEN_CSS);
  });

  it('is not drawn where a tile depends on what only the page knows: the page draws it by script', () => {
    const settings = settingsOf('qingwu');
    // One tile with a capability condition is enough for loggedOutTiles to give up on the whole
    // screen.
    const tiles = [{ ...settings.SERVICE_TILES[0], when: { capability: 'demo' } }, ...settings.SERVICE_TILES.slice(1)];
    const markup = firstScreenMarkup(repo, { ...settings, SERVICE_TILES: tiles } as typeof settings);
    expect(markup).toBeUndefined();
    expect(withFirstScreen(EMPTY_STAGE, markup)).toBe(EMPTY_STAGE);
  });

  it('sizes only what the computed stylesheet sizes, under the same selectors', () => {
    const computed = readFileSync(join(repo, 'views/cssAppend.eta'), 'utf8');
    // Matches only lines that begin with a class or id selector, so ":root" and the indented
    // continuation lines are passed over.
    const selectors = [...FIRST_SCREEN_CSS.matchAll(/^([.#][^{]+?) \{/gm)].map((m) => m[1]);
    // Guards the next check, which would also pass on an empty list if the pattern stopped
    // matching.
    expect(selectors.length).toBeGreaterThan(5);
    expect(selectors.filter((selector) => !computed.includes(selector + ' {'))).toEqual([]);
  });
});
