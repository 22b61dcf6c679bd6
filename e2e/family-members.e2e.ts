import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, evalQW, nativeDialog, settledOn, tap, useServedApp, useServedAppOnServers } from './harness';
import { current, editField, keepMembers, logInToMemberList, popupText, rowValue, shownView, typeInto, visibleText } from './accountSteps';
import { loggedInStore, walkToConfirmation } from './booking-steps';

const toMemberList = (page: Page) => logInToMemberList(page, '13912345678', 'abc123');

/** The rows the member cards take, two a row; the list is as tall as they are (no height of its own). */
async function cardRows(page: Page): Promise<number> {
  // Everything is measured in one call, so the list and its cards come from the same layout.
  const { tops, listBottom, cardsBottom } = await page.locator('.member-items').evaluate((list) => {
    const cards = [...list.querySelectorAll('.member-item')].map((card) => card.getBoundingClientRect());
    // Tops are rounded so that fractions of a pixel do not split one row into two.
    return { tops: cards.map((c) => Math.round(c.top)), listBottom: list.getBoundingClientRect().bottom, cardsBottom: Math.max(...cards.map((c) => c.bottom)) };
  });
  expect(listBottom).toBeGreaterThanOrEqual(cardsBottom);
  // Cards in a row share a top, so the distinct tops count the rows: two cards give 1, three give
  // 2. An empty list gives 0.
  return new Set(tops).size;
}

describe('family members', () => {
  const { servers, app } = useServedAppOnServers();
  const demo = useServedApp('web');

  it('adds a member from an identity card number, edits, chooses another in the picker and deletes it (test build)', async () => {
    // Set up before the login, which already leads to the member list. The returned state shows
    // later what the server side holds.
    const state = keepMembers(servers);
    await app.withPhone({ os: 'android' }, async (page) => {
      await toMemberList(page);
      expect(await page.locator('.member-item .member-name').allInnerTexts()).toEqual(['林晓峰', '林小雨']);
      expect(await cardRows(page)).toBe(1);

      await tap(page, '#memberListAdd');
      await settledOn(page, '.member-edit-view');
      expect(await visibleText(page, '#memberFormTitle')).toBe('添加预约人');
      // A row without a value shows its label; only the sex starts with a value, "男".
      expect([await rowValue(page, 'name'), await rowValue(page, 'paperNo'), await rowValue(page, 'sex')]).toEqual(['姓名', '身份证号码', '男']);

      await tap(page, '#memberRow-name');
      await settledOn(page, '.member-edit-item-view');
      // Six characters, one over the limit of five. The editor must stay open after the refusal,
      // because the next name is typed into the same field.
      await typeInto(page, '#memberItemInput', '欧阳林小雨儿');
      await tap(page, '#memberItemOk');
      // 'attached' asks only that the message is in the page, whether or not it is visible at that
      // moment.
      await page.locator('.ui-popup-toast', { hasText: '姓名处请输入2~5个中文字符' }).waitFor({ state: 'attached' });
      await typeInto(page, '#memberItemInput', '王小红');
      await tap(page, '#memberItemOk');
      await settledOn(page, '.member-edit-view');
      await editField(page, 'mobileNo', '13812340001');
      // Sex and birthday are never typed in this test; they follow from the number. Digits 7 to
      // 14, 19491231, give 1949-12-31, and the 17th digit, 2, is even, which means female, so the
      // "男" of the empty form turns into "女".
      await editField(page, 'paperNo', '11010519491231002X');
      // The numbers are read masked; the editor holds them whole.
      expect([await rowValue(page, 'name'), await rowValue(page, 'mobileNo'), await rowValue(page, 'paperNo'), await rowValue(page, 'sex'), await rowValue(page, 'birthday')]).toEqual([
        '王小红', '138****0001', '1101**********002X', '女', '1949-12-31',
      ]);

      await tap(page, '#memberFormSave');
      await popupText(page, '新增预约人成功');
      const added = servers.hospital.lastRequest('/mobile/patient/bind')!.form;
      // The request must carry the whole number, not the masked text the form shows.
      expect(added).toMatchObject({ name: '王小红', paperType: 'IDENTITY_CARD', paperNo: '11010519491231002X', sex: 'FEMALE', birthday: '1949-12-31', isFamilyMember: 'true', accountId: '20018' });
      expect(await visibleText(page, '#memberFormTitle')).toBe('编辑预约人');
      expect(await page.locator('#memberDeleteBtn').isVisible()).toBe(true);
      // The member just added becomes the current one, under the id 700 that the update and the
      // deletion below refer to.
      expect((await current(page)).id).toBe(700);

      // Saving again now edits the new member.
      await editField(page, 'name', '王小兰');
      await tap(page, '#memberFormSave');
      await popupText(page, '修改预约人成功');
      expect(servers.hospital.lastRequest('/mobile/patient/update')!.form).toMatchObject({ id: '700', name: '王小兰', paperType: 'IDENTITY_CARD' });
      // Still three members: the second save changed the new one and did not add a fourth.
      expect(state.members.map((m) => m.name)).toEqual(['林晓峰', '林小雨', '王小兰']);

      await tap(page, '.member-edit-view .ui-back');
      await settledOn(page, '.member-list-view');
      expect(await page.locator('.member-item .member-name').allInnerTexts()).toEqual(['林晓峰', '林小雨', '王小兰']);
      expect(await cardRows(page)).toBe(2);

      // The picker shows the current member marked; choosing another makes it current and goes back.
      await evalQW(page, (QW) => QW.Callback.showMemberChoose());
      await settledOn(page, '.member-select-view');
      expect(await page.locator('.member-choice.selected .member-name').innerText()).toBe('王小兰');
      await tap(page, { text: '林小雨' });
      await settledOn(page, '.member-list-view');
      expect((await current(page)).name).toBe('林小雨');
      // The choice must also reach this shared entry, not just the current member read above.
      expect(await evalQW(page, (QW) => (QW.Util.data('selected.personalInfo') as { name?: string }).name)).toBe('林小雨');

      await tap(page, { text: '王小兰' });
      await settledOn(page, '.member-edit-view');
      await tap(page, '#memberDeleteBtn');
      expect((await nativeDialog(page)).message).toBe('您确定要删除该预约人吗？');
      await answerNativeDialog(page, '确定');
      // A second dialog follows the confirmation, and it too must be answered before the list is
      // expected back.
      expect((await nativeDialog(page)).message).toBe('删除成功');
      // The path ends in 700, the member opened for editing, although 林小雨 is the current one:
      // deletion must go by the form, not by the current member.
      expect(servers.hospital.lastRequest('/mobile/patient/unbind/*')!.path).toBe('/mobile/patient/unbind/10022/700');
      await answerNativeDialog(page, '确定');
      await settledOn(page, '.member-list-view');
      expect(await page.locator('.member-item .member-name').allInnerTexts()).toEqual(['林晓峰', '林小雨']);
      // Opening 王小兰 for editing did not make her current: the member chosen in the picker still is.
      expect((await current(page)).name).toBe('林小雨');
    });
  });

  it('the birthday editor opens the wheel picker at once, with no day after today', async () => {
    keepMembers(servers);
    await app.withPhone({ os: 'android' }, async (page) => {
      await toMemberList(page);
      await tap(page, '#memberListAdd');
      await settledOn(page, '.member-edit-view');
      await tap(page, '#memberRow-birthday');
      await settledOn(page, '.member-edit-item-view');
      await page.locator('.dp-overlay').waitFor({ state: 'visible' });
      // The 'sv-SE' locale writes dates as YYYY-MM-DD. The fixed zone keeps the day independent of
      // the machine's own: at 18:00 UTC on 31 December it is already 1 January in Shanghai.
      const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
      expect(await page.inputValue('#memberItemDate')).toBe(today);
      // The attribute counts by its presence, even when empty; only a missing one reads as null.
      // It keeps the keyboard from changing the date.
      expect(await page.locator('#memberItemDate').getAttribute('readonly')).not.toBeNull();
      // Cancelling the wheel leaves the date already in the field, and confirming the editor then
      // takes that date into the form.
      await tap(page, '#dpCancel');
      await tap(page, '#memberItemOk');
      await settledOn(page, '.member-edit-view');
      expect(await rowValue(page, 'birthday')).toBe(today);
    });
  });

  it('the demonstration lists its built-in members and adds without changing them', async () => {
    await demo.withPhone({ os: 'android' }, async (page) => {
      await toMemberList(page);
      expect(await page.locator('.member-item .member-name').allInnerTexts()).toEqual(['林晓峰', '林小雨']);
      await tap(page, '#memberListAdd');
      await settledOn(page, '.member-edit-view');
      await editField(page, 'name', '王小红');
      await editField(page, 'mobileNo', '13812340001');
      await editField(page, 'paperNo', '110105198503151230');
      await tap(page, '#memberFormSave');
      await popupText(page, '新增预约人成功！');
      await tap(page, '.member-edit-view .ui-back');
      await settledOn(page, '.member-list-view');
      // The success message is shown, yet the list stays as it was.
      expect(await page.locator('.member-item .member-name').allInnerTexts()).toEqual(['林晓峰', '林小雨']);
      expect(await shownView(page)).toBe('memberListView');
    });
  });

  it('choosing another member in the picker of the booking confirmation shows that member there (built-in data)', async () => {
    await demo.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await walkToConfirmation(page, 'NK');
      expect(await visibleText(page, '.confirm-member-name')).toBe('林晓峰');
      await tap(page, '.confirm-member-row');
      await settledOn(page, '.member-select-view');
      expect(await page.locator('.member-choice.selected .member-name').innerText()).toBe('林晓峰');
      await tap(page, { text: '林小雨' });
      // The picker returns to the screen it was opened from: the confirmation here, the member
      // list in the longer walk.
      await settledOn(page, '.reg-info-confirm-view');
      expect(await visibleText(page, '.confirm-member-name')).toBe('林小雨');
      expect((await current(page)).id).toBe(502);
    });
  });
});
