/*
 * Follows a person who opens records, a lab report and a bill with a network and then loses it,
 * and checks that the kept copies open with the time of their last update. The visit online has to
 * come first, because it fills the copies that the offline part reads. The first test also reads
 * the raw storage: personal texts must not stand there in clear, and after logout the copies and
 * their key must be gone. The second repeats the screens in the senior mode and on a narrow phone.
 * The tests share one set of servers.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { startAllServers, type AllServers } from '../test-support/servers';
import { userProfile } from '../src/net/demo/base/accountData';
import { answerNativeDialog, back, fireBridgeEvent, homeTab, waitForSettled, requestsIdle, screenshot, settledOn, tap, useServedApp, visibleTexts, type ServedApp } from './harness';
import { allowReminders, loggedInStore } from './booking-steps';
import { logInToMemberList, openPersonalCentre, popupText, shownView, toastText } from './accountSteps';
import { INFO_ENTRIES, openInfoEntry } from './records-steps';

/**
 * Matches a whole line such as 当前无网络，显示的是 3月5日 08:07 更新的内容: month and day have one or two digits,
 * hour and minute two.
 */
const STAMP = /^当前无网络，显示的是 \d{1,2}月\d{1,2}日 \d\d:\d\d 更新的内容$/;

/** What must never be readable in the phone's storage: identity, mobile and card numbers, names, report text. */
const PERSONAL = [
  ...userProfile.accounts.flatMap((m) => [m.paperNo, m.mobileNo, m.name, ...m.medicalCards.map((c) => c.medicalCardNo)]),
  '白细胞计数(WBC)',
  '阿托伐他汀钙片',
].filter((v) => v);

/** Every text the page's storage holds: localStorage, sessionStorage and every IndexedDB store, by where it is. */
function storedTexts(page: Page): Promise<Array<[string, string]>> {
  // The function runs inside the page, where the test's variables do not exist, so it hands back
  // plain pairs of place and text.
  return page.evaluate(async () => {
    const found: Array<[string, string]> = [];
    for (const [area, store] of [['local', localStorage], ['session', sessionStorage]] as const)
      for (const key of Object.keys(store)) found.push([area + ':' + key, store.getItem(key) ?? '']);
    for (const info of await indexedDB.databases()) {
      // Opened without a version, an existing database keeps its current one and needs no upgrade
      // step.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of [...db.objectStoreNames]) {
        // A cursor gives key and value together. It ends with a null result, which resolves the
        // promise with the rows gathered so far; an empty store resolves with none.
        const all = await new Promise<Array<[IDBValidKey, unknown]>>((resolve) => {
          const rows: Array<[IDBValidKey, unknown]> = [];
          const cursor = db.transaction(name).objectStore(name).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(rows);
            rows.push([at.key, at.value]);
            at.continue();
          };
        });
        // JSON would turn a CryptoKey into an empty object, so it gets a readable mark instead.
        for (const [key, value] of all)
          found.push([`idb:${info.name}/${name}/${String(key)}`, value instanceof CryptoKey ? '(CryptoKey)' : JSON.stringify(value)]);
      }
      // A connection left open would block the app from deleting or upgrading this database later.
      db.close();
    }
    return found;
  });
}

/**
 * Matches parts of a text, so a name inside a longer JSON value is found too. The result holds the
 * places and not the texts.
 */
const holding = (texts: Array<[string, string]>, values: string[]) =>
  texts.filter(([, text]) => values.some((v) => text.includes(v))).map(([where]) => where);


/** Back to the home screen's first tab, from a screen `depth` pages above it; each back waits for its page to go. */
async function toHome(page: Page, depth = 2): Promise<void> {
  // The depth must fit the screen: 2 from a detail above its list, 1 from a list or the queue.
  for (let i = depth; i > 0; i--) {
    const was = await shownView(page);
    // Hidden pages stay in the document with back buttons of their own, so the tap is limited to
    // the shown page.
    await tap(page, '.ui-page:not(.ui-hidden) .ui-back >> visible=true');
    // Without this wait a second tap could hit the same page's button again.
    await vi.waitFor(async () => expect(await shownView(page)).not.toBe(was), { timeout: 10_000 });
    await waitForSettled(page);
  }
  await homeTab(page, 0);
}

/** No popup left open, no dialog of the page or of the browser. */
async function nothingLeftOpen(page: Page, dialogs: { seen: readonly unknown[] }): Promise<void> {
  expect(await page.locator('.ui-popup-loading').filter({ visible: true }).count()).toBe(0);
  expect(await page.locator('.qw-native-dialog, .ui-page-dialog').filter({ visible: true }).count()).toBe(0);
  expect(dialogs.seen).toEqual([]);
}

/**
 * Fails by timeout when no stamp is visible, so a screen that shows fresh content cannot pass for
 * a kept copy.
 */
async function stampOf(page: Page, screen: string): Promise<string> {
  const line = page.locator(`${screen} .offline-stamp`).filter({ visible: true });
  await line.waitFor();
  return (await line.textContent()) ?? '';
}

/** The screens of the walk, opened from the home screen: the list, then a row's detail. */
const SCREENS = {
  records: { entry: '预约记录', list: '.record-view .time-reg-item', row: '.time-reg-item', detail: '.appointment-record-detail-view' },
  report: { entry: '检验报告', list: '.record-view .check-item', row: { text: '血常规' }, detail: '.checkup-info-view' },
  bill: { entry: '结算中心', list: '.settlement-center-view .cost-item', row: '.cost-item', detail: '.cost-info-view' },
} as const;

async function openScreen(page: Page, which: keyof typeof SCREENS): Promise<void> {
  const screen = SCREENS[which];
  await openInfoEntry(page, screen.entry);
  // The settlement centre does not open on the list of bills; its record button brings that up.
  if (which === 'bill') {
    await settledOn(page, '.settlement-center-view');
    await tap(page, '#costRecordBtn');
  }
  await settledOn(page, screen.list);
}

async function openDetail(page: Page, which: keyof typeof SCREENS): Promise<void> {
  await tap(page, SCREENS[which].row);
  await settledOn(page, SCREENS[which].detail);
}

/** Online: each screen and a detail of it, and the queue's calls, so that the phone keeps their answers. */
async function visitOnline(page: Page): Promise<void> {
  for (const which of ['records', 'report', 'bill'] as const) {
    await openScreen(page, which);
    // The listed appointments lie ahead: their reminders ask for notifications.
    if (which === 'records') await allowReminders(page);
    await openDetail(page, which);
    await toHome(page);
  }
  await openInfoEntry(page, '实时叫号');
  await settledOn(page, '.real-time-call-view .my-call');
  await toHome(page, 1);
  // Answers still under way would be lost when the caller cuts the network, and their copies would
  // be missing.
  await requestsIdle(page);
}

async function goOffline(page: Page, context: import('playwright-core').BrowserContext): Promise<void> {
  // Two steps are needed: the first makes requests fail, the second tells the app what the phone
  // would tell it.
  await context.setOffline(true);
  await fireBridgeEvent(page, 'offline');
}

async function goOnline(page: Page, context: import('playwright-core').BrowserContext): Promise<void> {
  // The connection comes back before the event, because the app asks the server again as soon as
  // it hears of it.
  await context.setOffline(false);
  await fireBridgeEvent(page, 'online');
}

describe('at the hospital without signal', () => {
  let servers: AllServers;
  beforeAll(async () => {
    servers = await startAllServers();
  });
  // Runs even when the start failed, and then there is no server to close.
  afterAll(() => servers?.close());
  // Passed as a function because the servers do not exist yet while the suite is being set up. The
  // servers' own config is kept and the entries are added to it.
  const app: ServedApp = useServedApp('test', () => ({ ...servers.overrides, config: { ...servers.overrides.config, INFO_ENTRIES } }));

  it('records, a report and a bill open offline from the copy with its time, refresh once when back; nothing personal readable in storage, nothing of the account after logout', async () => {
    await app.withPhone({ os: 'android' }, async (page, phone) => {
      await logInToMemberList(page, userProfile.code, 'abc123');
      await toHome(page, 1);
      await visitOnline(page);

      await goOffline(page, phone.context);
      // Compared again after the loop: an equal number shows that no request reached the server
      // while the screens were opened.
      const asked = servers.hospital.requests.length;
      for (const which of ['records', 'report', 'bill'] as const) {
        await openScreen(page, which);
        const screen = which === 'bill' ? '.settlement-center-view' : '.record-view';
        expect(await stampOf(page, screen)).toMatch(STAMP);
        await nothingLeftOpen(page, phone.dialogs);
        await screenshot(page, `offline/${which}-list`);
        await openDetail(page, which);
        expect(await stampOf(page, SCREENS[which].detail)).toMatch(STAMP);
        await nothingLeftOpen(page, phone.dialogs);
        await screenshot(page, `offline/${which}-detail`);
        // The last pass leaves the bill's detail open while the requests are counted; the next
        // toHome then starts from it.
        if (which !== 'bill') await toHome(page);
      }
      expect(servers.hospital.requests.length).toBe(asked);

      // An action that needs the server says so and leaves the screen as it was.
      await toHome(page);
      await openScreen(page, 'records');
      await openDetail(page, 'records');
      await tap(page, { text: '取消预约' });
      await answerNativeDialog(page, '确定');
      expect(await toastText(page)).toBe('当前无网络，此操作需要连接网络后再试');
      expect(await page.locator('.appointment-record-detail-view').isVisible()).toBe(true);
      await toHome(page);
      await openScreen(page, 'bill');
      await openDetail(page, 'bill');

      // Back online: the bill on screen is asked for once and shown fresh.
      const before = servers.hospital.requests.length;
      await goOnline(page, phone.context);
      await page.locator('.cost-info-view .offline-stamp').waitFor({ state: 'detached' });
      // Half a second of quiet leaves time for a second request to show up, which the exact list
      // below would refuse.
      await requestsIdle(page, { quietMs: 500 });
      const after = servers.hospital.requests.slice(before).map((r) => r.path);
      expect(after).toEqual([expect.stringMatching(/^\/mobile\/reports\/expense\/detail\//)]);
      expect(await visibleTexts(page, '.cost-info-view .ui-title')).toEqual(['费用明细']);
      await screenshot(page, 'offline/bill-detail-back-online');

      const texts = await storedTexts(page);
      expect(holding(texts, PERSONAL)).toEqual([]);
      // Copies do exist at this point, so the empty result above is not owed to an empty storage.
      expect(texts.some(([where]) => where.startsWith('local:offline.'))).toBe(true);

      await toHome(page);
      await openPersonalCentre(page);
      await settledOn(page, '.personal-center');
      await tap(page, { text: '退出当前账号' });
      await answerNativeDialog(page, '确定');
      await popupText(page, '您已成功退出登录！');
      const afterLogout = await storedTexts(page);
      expect(holding(afterLogout, PERSONAL)).toEqual([]);
      // A kept value may start with the mark directly or, when stored as a JSON string, after a
      // quotation mark; both forms are looked for.
      expect(afterLogout.filter(([, text]) => text.startsWith('"~s1:') || text.startsWith('~s1:')).map(([where]) => where)).toEqual([]);
      // The place reads as database, object store and key: in the store "keys" of qw-protected, no
      // key that begins with "store" may be left.
      expect(afterLogout.filter(([where]) => where.startsWith('idb:qw-protected/keys/store'))).toEqual([]);
    });
  }, 120_000);

  it.each<[string, { viewport?: { width: number; height: number }; senior?: boolean }]>([
    ['senior mode', { senior: true }],
    ['a 320 px phone', { viewport: { width: 320, height: 568 } }],
  ])('the offline screens in %s', async (name, look) => {
    // The login comes from the prepared store here, without the form. The senior row sets no
    // viewport and so runs at the harness's usual size.
    const store = loggedInStore(look.senior ? { 'display.seniorMode': true } : {});
    await app.withPhone({ os: 'android', store, viewport: look.viewport }, async (page, phone) => {
      await visitOnline(page);
      await goOffline(page, phone.context);
      // Makes the name fit for a file: "a 320 px phone" becomes "a-320-px-phone".
      const tag = name.replace(/\W+/g, '-');
      for (const which of ['records', 'report', 'bill'] as const) {
        await openScreen(page, which);
        await openDetail(page, which);
        expect(await stampOf(page, SCREENS[which].detail)).toMatch(STAMP);
        await screenshot(page, `offline/${tag}-${which}-detail`);
        // The list behind the detail must carry the stamp as well, not just a screen opened
        // afresh. From there the way home is one page.
        await back(page, which === 'bill' ? '.settlement-center-view' : '.record-view');
        expect(await stampOf(page, which === 'bill' ? '.settlement-center-view' : '.record-view')).toMatch(STAMP);
        await screenshot(page, `offline/${tag}-${which}-list`);
        await toHome(page, 1);
      }
      // The queue's calls and the member list: the last state kept, said to be so.
      await openInfoEntry(page, '实时叫号');
      // Checked by its opening alone, which leaves the rest of the queue's wording open.
      expect(await stampOf(page, '.real-time-call-view')).toMatch(/^当前无网络，/);
      await waitForSettled(page);
      await screenshot(page, `offline/${tag}-queue`);
      await toHome(page, 1);
      await openPersonalCentre(page);
      await settledOn(page, '.personal-center');
      await tap(page, { text: '预约人管理' });
      await settledOn(page, '.member-list-view');
      expect(await stampOf(page, '.member-list-view')).toMatch(/^当前无网络，显示的是/);
      await screenshot(page, `offline/${tag}-members`);
    });
  }, 120_000);
});
