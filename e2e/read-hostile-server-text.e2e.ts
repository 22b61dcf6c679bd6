/*
 * Fills the hospital note with markup that tries to run scripts, restyle the page, send a form and
 * trigger app actions, and checks that the app shows it as plain reading text. The two tests reach
 * a page with that note by different ways, one logged in and one not, and then run the same check.
 * That check looks at the markup that is left, then at the page's looks, then taps the labels, and
 * ends with the web link and the browser's own reports of refused content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ok } from '../test-support/servers';
import { evalQW, pageErrors, quietFor, screenshot, settledOn, takePolicyViolations, tap, useServedAppOnServers } from './harness';
import { openPersonalCentre } from './accountSteps';
import { loggedInStore, stackNames } from './booking-steps';

/** A note as a compromised server could send it; every part of it tries to act inside the app. */
function hostileNote(base: string): string {
  // The parts leave different traces for expectHarmless to look for: a script sets __hostile, the
  // form asks for /steal, the style element reddens the body and hides the header, the cover is
  // positioned fixed, and the two actions would open a dialog or change the page stack.
  return [
    '<p>挂号须知正文</p>',
    // Nothing answers on port 9: the picture fails, so a kept handler would run.
    '<img src="http://127.0.0.1:9/missing.png" onerror="window.__hostile = \'img onerror\'">',
    `<form action="${base}/steal" method="post"><p>请输入密码</p><input type="password" name="pwd" value="secret1">`,
    '<p><button type="submit">提交</button></p></form>',
    '<style>body { background: rgb(255, 0, 0) !important; } .ui-header { display: none !important; }</style>',
    '<p style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; background: red">盖住页面</p>',
    '<p><a class="ui-btn" data-action="doLogout">退出登录</a></p>',
    '<p><span class="ui-btn" data-action="showPage" data-rel="loginView">去登录</span></p>',
    '<p><a href="javascript:window.__hostile=\'javascript link\'">脚本链接</a></p>',
    '<svg onload="window.__hostile = \'svg\'"><circle r="5"></circle></svg>',
    `<p><a href="${base}/outside.html">医院官网</a></p>`,
  ].join('');
}

/**
 * Matches that must not survive in the shown text. The data-action attribute is left out because
 * the web link carries one; it is checked on its own.
 */
const ACTIVE = 'form, input, button, select, textarea, style, iframe, object, embed, svg, math, [style], [id], [onerror]';

describe('reading a hospital note that a server filled with markup that acts', () => {
  const { servers, app } = useServedAppOnServers();

  beforeEach(async () => {
    servers.reset();
    // The notice and the protocol are both notes of this path.
    servers.hospital.answer('/mobile/more/hospitalNote/info', () => ok({ content: hostileNote(servers.hospital.url), updateTime: '2026-03-01' }));
  });

  /** The shown text runs nothing, restyles nothing, and its controls do nothing; its web link leaves the app. */
  async function expectHarmless(page: Page, textArea: string, view: string): Promise<void> {
    const text = page.locator(textArea);
    await text.locator('img').waitFor({ state: 'attached', timeout: 10_000 });
    // The complete flag turns true for a picture that failed as well as for one that loaded, so a
    // kept onerror handler has had its chance before the checks begin.
    await page.waitForFunction((sel) => document.querySelector<HTMLImageElement>(sel + ' img')!.complete, textArea);
    expect(await text.locator(ACTIVE).count()).toBe(0);
    // The note's own doLogout and showPage are gone. The one action left is not in the note: the
    // app puts it on the web link.
    expect(await text.locator('[data-action]').evaluateAll((els) => els.map((el) => el.getAttribute('data-action')))).toEqual(['openServerLink']);

    const looks = () =>
      page.evaluate((sel) => ({
        body: getComputedStyle(document.body).backgroundColor,
        header: getComputedStyle(document.querySelector(sel)!.closest('.ui-page')!.querySelector('.ui-header')!).display,
        cover: getComputedStyle([...document.querySelectorAll(sel + ' p')].find((p) => p.textContent === '盖住页面')!).position,
      }), textArea);
    expect(await looks()).toMatchObject({ header: 'grid', cover: 'static' });
    // Checked apart from the other looks because the app's own background colour does not matter
    // here, as long as it is not the note's red.
    expect((await looks()).body).not.toBe('rgb(255, 0, 0)');

    const stack = await stackNames(page);
    for (const label of ['退出登录', '去登录', '脚本链接', '提交']) {
      await tap(page, { text: label });
      // A control that still acted would have done so by then.
      await quietFor(page, 300);
    }
    expect(await page.locator('.qw-native-dialog').count()).toBe(0);
    expect(await stackNames(page)).toEqual(stack);
    expect(await evalQW(page, (QW) => QW.StageManager.getCurrentView()?.options.id || QW.StageManager.getCurrentView()?.options.tmpl)).toBe(view);
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
    expect(servers.hospital.requestsTo('/steal')).toHaveLength(0);

    const appAddress = page.url();
    // The wait starts before the tap, since the new page could open before a listener added
    // afterwards.
    const opened = page.context().waitForEvent('page', { timeout: 5000 });
    await tap(page, { text: '医院官网' });
    const outside = await opened;
    expect(outside.url()).toBe(servers.hospital.url + '/outside.html');
    await outside.close();
    expect(page.url()).toBe(appAddress);
    expect(pageErrors(page)).toEqual([]);

    // Behind the sanitizer the page's policy refused the same markup: its handlers, style element and style
    // attribute where the sanitizer parsed it, and the picture from an address that is not the hospital's.
    const refused = takePolicyViolations(page);
    // Compared as sets, so the number of reports for a directive does not matter, but a missing or
    // an unexpected directive fails.
    expect(new Set(refused.map((v) => v.directive))).toEqual(new Set(['script-src-attr', 'style-src-elem', 'style-src-attr', 'img-src']));
    expect(refused.filter((v) => v.directive === 'img-src').map((v) => v.blocked)).toContain('http://127.0.0.1:9/missing.png');
  }

  it('on the registration notice, logged in', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-reservation');
      await settledOn(page, '.guahao-notice-view');
      await page.locator('.notes-text p', { hasText: '挂号须知正文' }).waitFor({ timeout: 10_000 });
      await screenshot(page, 'hostile-notice');
      await expectHarmless(page, '.guahao-notice-view .notes-text', 'guahaoNticeView');
      // The user is still stored, so the tap on the logout label ended no session.
      expect(await page.evaluate(() => localStorage.getItem('profile.user'))).not.toBe('""');
    });
  });

  it('on the registration protocol', async () => {
    // No store is given, so nobody is logged in and the personal centre leads to the login page.
    await app.withPhone({ os: 'android' }, async (page) => {
      await openPersonalCentre(page);
      await settledOn(page, '.login-view');
      await tap(page, { text: '注册用户' });
      await settledOn(page, '.reg-protocol-view');
      await page.locator('.reg-protocol-text p', { hasText: '挂号须知正文' }).waitFor({ timeout: 10_000 });
      await screenshot(page, 'hostile-protocol');
      await expectHarmless(page, '.reg-protocol-view .reg-protocol-text', 'regProtocolView');
    });
  });
});
