/*
 * Drives the member edit form on an emulated Android phone and checks which edits last and which
 * are dropped. Each test seeds the member list on the servers, starts with a logged-in store,
 * opens a member and types into fields. It then leaves by the page's back control, the phone's
 * back key, a reload or a save. The results are compared in several places: the current member,
 * the names in the list and the requests the hospital server received.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, fireBridgeEvent, nativeDialog, screenshot, settledOn, tap, useServedAppOnServers, waitForAppStart } from './harness';
import { current, editField, keepMembers, openMemberList, visibleText } from './accountSteps';
import { firstMember, loggedInStore, walkToConfirmation } from './booking-steps';

/** Back from the form; unsaved changes are asked about first, and dropped. */
async function leaveTo(page: Page, selector: string, { changed = true } = {}): Promise<void> {
  await tap(page, '.member-edit-view .ui-back');
  // With changed set to false no dialog is answered, so the wait for the target view has to
  // succeed on its own.
  if (changed) {
    // toMatchObject compares arrays by length and order, so a third button or swapped labels would
    // fail here.
    expect(await nativeDialog(page)).toMatchObject({ message: '放弃修改？', labels: ['继续编辑', '放弃'] });
    await answerNativeDialog(page, '放弃');
  }
  await settledOn(page, selector);
}

/**
 * allInnerTexts does not wait for elements, so callers settle on the list view first. The names
 * come back in page order, which the comparisons rely on.
 */
const memberNames = (page: Page) => page.locator('.member-item .member-name').allInnerTexts();

describe('leaving the member form without "保存"', () => {
  const { servers, app } = useServedAppOnServers();

  it('keeps the stored member current (back, a new member, a reload), and the booking goes out with it', async () => {
    // The returned state is read again at the end, to compare the server's own list after all the
    // abandoned edits.
    const state = keepMembers(servers);
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      const stored = firstMember();
      // Another member opened, name and number typed in, then back.
      await openMemberList(page);
      await tap(page, { text: '林小雨' });
      await settledOn(page, '.member-edit-view');
      await editField(page, 'name', '王小红');
      await editField(page, 'paperNo', '11010519491231002X');
      await leaveTo(page, '.member-list-view');
      // Opening another member and typing must not make that member current: the whole stored
      // object is compared, not just its name.
      expect(await current(page)).toEqual(stored);
      expect(await memberNames(page)).toEqual(['林晓峰', '林小雨']);

      // The current member itself edited, then back.
      await tap(page, { text: '林晓峰' });
      await settledOn(page, '.member-edit-view');
      await editField(page, 'mobileNo', '13800001111');
      await leaveTo(page, '.member-list-view');
      expect(await current(page)).toEqual(stored);

      // A new member begun, then back.
      await tap(page, '#memberListAdd');
      await settledOn(page, '.member-edit-view');
      await editField(page, 'name', '王小红');
      await leaveTo(page, '.member-list-view');
      expect(await current(page)).toEqual(stored);

      // Editing, then the app goes away.
      await tap(page, { text: '林晓峰' });
      await settledOn(page, '.member-edit-view');
      await editField(page, 'paperNo', '11010519491231002X');
      // The reload happens with the form still open and no question answered. It clears the page's
      // memory, so a draft that had reached storage would show up in the next check.
      await page.reload();
      await waitForAppStart(page);
      expect(await current(page)).toEqual(stored);

      await walkToConfirmation(page, 'XXG');
      expect(await visibleText(page, '.confirm-member-name')).toBe(stored.name);
      await tap(page, '.confirm-btn');
      // lastRequest reads what has already arrived, so the test waits for the dialog that follows
      // the tap before looking at the booking.
      await nativeDialog(page);
      // Form fields arrive as text, hence String() around the numeric id.
      expect(servers.hospital.lastRequest('/mobile/guahao/apply/new')!.form).toMatchObject({
        patientsId: String(stored.id),
        paperNo: stored.paperNo,
      });
      // Covers the whole test: none of the four abandoned edits may have sent an update.
      expect(servers.hospital.requestsTo('/mobile/patient/update')).toHaveLength(0);
      expect(state.members.map((m) => m.name)).toEqual(['林晓峰', '林小雨']);
    });
  }, 60_000);

  it('a draft outlives the member refresh that follows a login; "保存" then makes the saved member current', async () => {
    keepMembers(servers);
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openMemberList(page);
      await tap(page, { text: '林小雨' });
      await settledOn(page, '.member-edit-view');
      await editField(page, 'name', '王小兰');
      // A refresh of the list (as 1.5 s after a login) arrives while the form is open.
      await page.evaluate(() => (window as unknown as { CACHE: { loadMembers(): Promise<void> } }).CACHE.loadMembers());
      // page.evaluate waits for the promise from loadMembers, so the refresh is over by now. One
      // field was typed before it and one is typed after, and the save must carry both.
      await editField(page, 'mobileNo', '13800001111');
      expect(await visibleText(page, '#memberRow-name .member-row-value')).toBe('王小兰');
      await tap(page, '#memberFormSave');
      await page.locator('#popupWrapper').filter({ hasText: '修改预约人成功' }).waitFor({ state: 'visible' });
      // The same id is the text '502' in the request and the number 502 in the current member
      // below.
      expect(servers.hospital.lastRequest('/mobile/patient/update')!.form).toMatchObject({ id: '502', name: '王小兰', mobileNo: '13800001111' });
      expect(await current(page)).toMatchObject({ id: 502, name: '王小兰', mobileNo: '13800001111' });
      // After the save the form counts as unchanged, so going back asks nothing.
      await leaveTo(page, '.member-list-view', { changed: false });
      expect(await memberNames(page)).toEqual(['林晓峰', '王小兰']);
    });
  }, 60_000);

  it('the phone’s back key asks too: "继续编辑" keeps what was typed, "放弃" drops it', async () => {
    keepMembers(servers);
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openMemberList(page);
      await tap(page, { text: '林小雨' });
      await settledOn(page, '.member-edit-view');
      await editField(page, 'name', '王小红');
      await fireBridgeEvent(page, 'backbutton');
      expect(await nativeDialog(page)).toMatchObject({ message: '放弃修改？', labels: ['继续编辑', '放弃'] });
      await screenshot(page, 'member-form-leave-asked');
      await answerNativeDialog(page, '继续编辑');
      await settledOn(page, '.member-edit-view');
      expect(await visibleText(page, '#memberRow-name .member-row-value')).toBe('王小红');
      // The question must come up a second time: choosing to stay does not use it up.
      await fireBridgeEvent(page, 'backbutton');
      await nativeDialog(page);
      await answerNativeDialog(page, '放弃');
      await settledOn(page, '.member-list-view');
      expect(await memberNames(page)).toEqual(['林晓峰', '林小雨']);
      // Opened again, the member is as saved.
      await tap(page, { text: '林小雨' });
      await settledOn(page, '.member-edit-view');
      expect(await visibleText(page, '#memberRow-name .member-row-value')).toBe('林小雨');
      // The reopened form was only looked at, so leaving it brings no question.
      await leaveTo(page, '.member-list-view', { changed: false });
    });
  }, 60_000);
});
