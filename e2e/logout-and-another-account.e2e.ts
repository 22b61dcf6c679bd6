/*
 * Checks on one phone that logging out clears an account's data and that the next account works
 * with its own members alone. The stubbed login picks its answer by the mobile number sent, so
 * both accounts share one server. The first account books and postpones payment to fill the
 * storage, then logs out; leftBehind searches localStorage before and after. The second account
 * then books too, and the request it sends is compared with its own ids.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ok,  type AllServers, type RecordedRequest } from '../test-support/servers';
import { userProfile } from '../src/net/demo/base/accountData';
import { answerNativeDialog, nativeDialog, settledOn, tap, useServedAppOnServers } from './harness';
import { logIn, logInToMemberList, openMemberList, openPersonalCentre, popupText, visibleText } from './accountSteps';
import { allowReminders, walkToConfirmation } from './booking-steps';

/**
 * Has the shape of a login answer. The id 30019 recurs as the member's accountId and in the
 * members path stubbed below, so these must change together; 801 is expected later as patientsId.
 */
const OTHER = {
  id: 30019,
  code: '13700002222',
  familyId: 40031,
  accounts: [
    { id: 801, name: '周敏', mobileNo: '13700002222', paperType: '身份证', paperNo: '11010519491231002X', sex: 'FEMALE', birthday: '1949-12-31', address: '青梧市北岸区柳荫街3号', medicalCards: [], accountId: 30019 },
  ],
};

/** Everything of the first account that must not stay on the phone once it logged out. */
const FIRST_MEMBERS = userProfile.accounts.flatMap((m) => [m.paperNo, m.address, m.mobileNo, ...m.medicalCards.map((c) => c.medicalCardNo)]);
/**
 * Kept apart from FIRST_MEMBERS because the second booking stores the same trade again, so the
 * last check can search for member values only.
 */
const FIRST_ACCOUNT_VALUES = [...FIRST_MEMBERS, 'QW2026010500001', 'TEST-PARTNER-SIGN'];
const ACCOUNT_KEYS = [
  'cache.personalInfo', 'selected.personalInfo', 'record.member', 'appointmentRegRecordView.data', 'reg.param',
  'cache.selectPayViewData', 'cache.tradeNo', 'cache.partnerSign', 'applyId', 'profile.user',
];

/** The stored entries holding any of `values`, and the account keys that still hold something. */
function leftBehind(page: Page, values: string[]): Promise<{ holding: string[]; keys: string[] }> {
  // The callback runs in the browser and cannot see this module's constants, so the values and
  // keys travel as its argument.
  return page.evaluate(
    ([wanted, keys]) => {
      const entries = Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''] as const);
      return {
        holding: entries.filter(([, v]) => wanted.some((w) => v.includes(w))).map(([k]) => k),
        keys: keys.filter((k) => !['', '""', null].includes(localStorage.getItem(k))),
      };
    },
    [values, ACCOUNT_KEYS] as const,
  );
}

function answerTwoAccounts(servers: AllServers): void {
  servers.hospital.answer('/mobile/user/login', (req: RecordedRequest) =>
    ok(req.form.mobileNo === OTHER.code ? OTHER : { ...structuredClone(userProfile), code: req.form.mobileNo }),
  );
  servers.hospital.answerOk('/mobile/patient/get/familyMembers/true/30019/10022', OTHER.accounts);
}

async function toFirstTab(page: Page): Promise<void> {
  await tap(page, '.main-footer-0');
  await settledOn(page, '.hospital-service-view');
}

describe('logging out', () => {
  const { servers, app } = useServedAppOnServers();

  it('removes the account’s data; another account then sees and books only its own members', async () => {
    answerTwoAccounts(servers);
    await app.withPhone({ os: 'android' }, async (page) => {
      await logInToMemberList(page, userProfile.code, 'abc123');
      await tap(page, '.member-list-view .ui-back');
      await settledOn(page, '.personal-center');
      await toFirstTab(page);
      // A booking left for later: the trade, the application and the appointment records are stored.
      await walkToConfirmation(page, 'XXG');
      await tap(page, '.confirm-btn');
      await nativeDialog(page);
      await answerNativeDialog(page, '稍后支付');
      await settledOn(page, '.record-view .time-reg-item', 8000);
      // The listed appointments lie ahead: their reminders ask for notifications.
      await allowReminders(page);
      // Proves there is something to clear: at least six of the ten keys must be filled, or the
      // empty result after logging out would show nothing.
      expect((await leftBehind(page, FIRST_ACCOUNT_VALUES)).keys.length).toBeGreaterThan(5);
      await tap(page, '.record-view .ui-back');
      await settledOn(page, '.hospital-service-view');

      await openPersonalCentre(page);
      await settledOn(page, '.personal-center');
      await tap(page, { text: '退出当前账号' });
      await answerNativeDialog(page, '确定');
      await popupText(page, '您已成功退出登录！');
      expect(await leftBehind(page, FIRST_ACCOUNT_VALUES)).toEqual({ holding: [], keys: [] });

      await openPersonalCentre(page);
      await logIn(page, OTHER.code, 'xyz789', { pwd: false, auto: true });
      await popupText(page, '登录成功！');
      await settledOn(page, '.hospital-service-view');
      await openMemberList(page);
      // Compares the whole list, so a member left over from the first account fails it as well.
      expect(await page.locator('.member-item .member-name').allInnerTexts()).toEqual(['周敏']);
      await tap(page, '.member-list-view .ui-back');
      await settledOn(page, '.personal-center');
      await toFirstTab(page);
      await walkToConfirmation(page, 'XXG');
      expect(await visibleText(page, '.confirm-member-name')).toBe('周敏');
      await tap(page, '.confirm-btn');
      await nativeDialog(page);
      // Both accounts applied on this path, so the last request is the second account's. Form
      // values arrive as text, hence '30019' and '801' where OTHER holds numbers.
      expect(servers.hospital.lastRequest('/mobile/guahao/apply/new')!.form).toMatchObject({ accountId: '30019', patientsId: '801' });
      // The same fixture trade is stored again for this booking; none of the first account's members is.
      expect((await leftBehind(page, FIRST_MEMBERS)).holding).toEqual([]);
    });
  }, 90_000);
});
