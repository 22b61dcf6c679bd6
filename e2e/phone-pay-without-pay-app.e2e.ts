import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAllServers, type AllServers } from '../test-support/servers';
import {
  closeBrowser,
  fakeNativeShell,
  launch,
  onScreen,
  pageErrors,
  quietFor,
  screenshot,
  serveDist,
  tap,
  visibleTexts,
  waitForAppStart,
  withNewPhone,
  type Phone,
  type Served,
} from './harness';
import { loggedInStore, walkToConfirmation } from './booking-steps';

/**
 * Whatever the page ever shows, no text of a finished payment and no stand-in sheet offering one may be among
 * it (the page's unshown templates hold "扣款成功!").
 */
async function watchForPaidTexts(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => {
    const w = window as unknown as { qwPaidShown: string[] };
    w.qwPaidShown = [];
    new MutationObserver(() => {
      const shown = document.body?.innerText ?? '';
      for (const text of ['扣款成功', '支付成功']) if (shown.includes(text) && !w.qwPaidShown.includes(text)) w.qwPaidShown.push(text);
      if (document.querySelector('.qw-pay-standin') && !w.qwPaidShown.includes('sheet')) w.qwPaidShown.push('sheet');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const paidTextsShown = (page: Page) => page.evaluate(() => (window as unknown as { qwPaidShown: string[] }).qwPaidShown);

/*
 * The shipped "product" build in an Android shell that the test fakes itself, on a phone whose native team has
 * not built the pay components. The build has no emulator and no debug handle: the walk waits on the screens.
 */
describe('booking on the phone app whose pay component is missing', () => {
  let servers: AllServers;
  let served: Served;
  beforeAll(async () => {
    servers = await startAllServers();
    served = await serveDist('product', servers.overrides);
  });
  afterAll(async () => {
    await served?.close();
    await servers?.close();
    await closeBrowser();
  });

  it('reaches the pay-way screen through native HTTP, and paying gives the refused-call alert, never "扣款成功!"', async () => {
    await withNewPhone(await launch(), { os: 'android', store: loggedInStore({ 'cache.card': { id: 9001 } }) }, async (page, phone) => {
      // The servers answer only the native client: a request of the web view itself would need CORS headers,
      // which the hospital's servers do not send for the phone's origin.
      const shell = await fakeNativeShell(phone, {
        nativeOnly: [servers.hospital, servers.pay, servers.stat, servers.news, servers.tools].map((s) => s.origin),
      });
      await watchForPaidTexts(phone);

      await page.goto(served.url);
      await waitForAppStart(page);
      expect(await page.evaluate(() => 'QW' in window || 'QWBridge' in window)).toBe(false);

      await walkToConfirmation(page, 'XXG', onScreen);
      await screenshot(page, 'phone-pay-1-confirmation');

      await tap(page, '.confirm-btn');
      // The app's own Android confirm (ChoiceDialog) with the two choices of the 15 minutes.
      expect(await shell.openDialog()).toMatchObject({
        plugin: 'ChoiceDialog',
        method: 'confirm',
        options: { title: '温馨提示', buttons: ['稍后支付', '立即付款'] },
      });
      await shell.answerDialog(2);
      await onScreen(page, '.select-pay-way-view');
      await page.locator('.pay-fee').waitFor({ state: 'visible' });
      expect(await visibleTexts(page, '.pay-fee')).toEqual(['￥30.00']);
      await screenshot(page, 'phone-pay-2-pay-way');

      await tap(page, '#unionpayUPMP');
      await tap(page, '.pay-confirm-btn');
      expect(await shell.openDialog()).toMatchObject({
        plugin: 'Dialog',
        method: 'alert',
        options: { title: '温馨提示', message: 'failed>>原生插件 CallUnionActivityPlugin 在此设备上不可用', buttonTitle: '确定' },
      });
      expect(servers.pay.requestsTo('/pay-proxy/payment/trade')).toHaveLength(1);
      await shell.answerDialog();

      // The patient stays on the pay-way screen and may choose again; no result screen comes.
      await quietFor(page, 1500);
      expect(await page.locator('.recharge-result-view').filter({ visible: true }).count()).toBe(0);
      expect(await visibleTexts(page, '.select-pay-way-view .ui-title')).toEqual(['支付方式']);
      expect(await paidTextsShown(page)).toEqual([]);
      await screenshot(page, 'phone-pay-3-after-refusal');

      const urls = (await shell.calls()).filter((c) => c.plugin === 'CapacitorHttp').map((c) => String(c.options.url));
      expect(urls.some((url) => url.endsWith('/mobile/guahao/apply/new'))).toBe(true);
      expect(urls.some((url) => url.endsWith('/pay-proxy/payment/trade'))).toBe(true);
      expect(shell.fromWebView).toEqual([]);
      expect(phone.dialogs.seen).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
    });
  }, 60_000);
  it('in the phone\'s browser, without the shell: no debug handle, and "确认支付" never offers "支付成功" nor shows "扣款成功!"', async () => {
    await withNewPhone(await launch(), { os: 'android', store: loggedInStore({ 'cache.card': { id: 9001 } }) }, async (page, phone) => {
      await watchForPaidTexts(phone);
      await page.goto(served.url);
      await waitForAppStart(page);
      expect(await page.evaluate(() => ['QW', 'QWBridge', 'QWPayStandIn'].filter((name) => name in window))).toEqual([]);

      await walkToConfirmation(page, 'XXG', onScreen);
      // The browser's own confirm: accepting it is "立即付款".
      phone.dialogs.answerNext(true);
      await tap(page, '.confirm-btn');
      await onScreen(page, '.select-pay-way-view');
      await page.locator('.pay-fee').waitFor({ state: 'visible' });
      expect(phone.dialogs.seen.map((d) => d.type)).toEqual(['confirm']);

      await tap(page, '#unionpayUPMP');
      await tap(page, '.pay-confirm-btn');
      const refused = await phone.dialogs.waitFor({ index: 1 });
      expect(refused).toMatchObject({ type: 'alert', message: expect.stringContaining('CallUnionActivityPlugin') });
      expect(servers.pay.requestsTo('/pay-proxy/payment/trade').length).toBeGreaterThan(0);
      // No result screen comes.
      await quietFor(page, 1500);
      await screenshot(page, 'phone-browser-pay-after-refusal');
      expect(await page.locator('.recharge-result-view').filter({ visible: true }).count()).toBe(0);
      expect(await visibleTexts(page, '.select-pay-way-view .ui-title')).toEqual(['支付方式']);
      expect(await paidTextsShown(page)).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
    });
  }, 60_000);
});
