import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAllServers, type AllServers } from '../test-support/servers';
import {
  closeBrowser,
  fakeNativeShell,
  launch,
  newPhone,
  onScreen,
  pageErrors,
  screenshot,
  serveDist,
  tap,
  visibleTexts,
  waitForAppStart,
  type Served,
} from './harness';
import { loggedInStore, walkToConfirmation } from './booking-steps';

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
    const phone = await newPhone(await launch(), { os: 'android', store: loggedInStore({ 'cache.card': { id: 9001 } }) });
    const { page } = phone;
    try {
      // The servers answer only the native client: a request of the web view itself would need CORS headers,
      // which the hospital's servers do not send for the phone's origin.
      const shell = await fakeNativeShell(phone, {
        nativeOnly: [servers.hospital, servers.pay, servers.stat, servers.news, servers.tools].map((s) => s.origin),
      });
      // Whatever the page ever shows, "扣款成功!" must not be among it (the page's unshown templates hold it).
      await phone.context.addInitScript(() => {
        new MutationObserver(() => {
          if (document.body?.innerText.includes('扣款成功')) (window as unknown as { qwPaidShown: boolean }).qwPaidShown = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });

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
      await page.waitForTimeout(1500);
      expect(await page.locator('.recharge-result-view').filter({ visible: true }).count()).toBe(0);
      expect(await visibleTexts(page, '.select-pay-way-view .ui-title')).toEqual(['支付方式']);
      expect(await page.evaluate(() => (window as unknown as { qwPaidShown?: boolean }).qwPaidShown === true)).toBe(false);
      await screenshot(page, 'phone-pay-3-after-refusal');

      const urls = (await shell.calls()).filter((c) => c.plugin === 'CapacitorHttp').map((c) => String(c.options.url));
      expect(urls.some((url) => url.endsWith('/mobile/guahao/apply/new'))).toBe(true);
      expect(urls.some((url) => url.endsWith('/pay-proxy/payment/trade'))).toBe(true);
      expect(shell.fromWebView).toEqual([]);
      expect(phone.dialogs.seen).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await phone.close();
    }
  }, 60_000);
});
