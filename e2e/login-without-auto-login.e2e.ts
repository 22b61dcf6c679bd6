/*
 * Logs in on a phone page with automatic login off, then edits a member and deletes it. After each
 * of the two changes it reads two session entries straight from localStorage and expects them to
 * hold no session. The reload at the end ties this to what the user sees, as the personal centre
 * must then lead to the login screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, settledOn, tap, useServedAppOnServers, waitForAppStart } from './harness';
import { editField, keepMembers, logIn, openMemberList, openPersonalCentre, popupText } from './accountSteps';

/**
 * Raw strings, not parsed values: a key that was never written would come back as null and fail
 * the comparison with '""'.
 */
const storedSession = (page: Page) => page.evaluate(() => [localStorage.getItem('profile.user'), localStorage.getItem('autoLogin')]);

describe('automatic login off', () => {
  const { servers, app } = useServedAppOnServers();

  it('saving and deleting a member keep no session, so a restart opens the login screen', async () => {
    keepMembers(servers);
    await app.withPhone({ os: 'android' }, async (page) => {
      await openPersonalCentre(page);
      await logIn(page, '13912345678', 'abc123', { pwd: true, auto: false });
      await popupText(page, '登录成功！');
      await settledOn(page, '.hospital-service-view');
      await openMemberList(page);

      await tap(page, { text: '林小雨' });
      await settledOn(page, '.member-edit-view');
      await editField(page, 'name', '王小兰');
      await tap(page, '#memberFormSave');
      await popupText(page, '修改预约人成功');
      expect(await storedSession(page)).toEqual(['""', '""']);

      await tap(page, '#memberDeleteBtn');
      await answerNativeDialog(page, '确定');
      // Deleting shows two dialogs in turn, the question and then the result; the list appears
      // after both are answered.
      expect((await nativeDialog(page)).message).toBe('删除成功');
      await answerNativeDialog(page, '确定');
      await settledOn(page, '.member-list-view');
      expect(await storedSession(page)).toEqual(['""', '""']);

      // A reload keeps localStorage, so the app starts from exactly what the edits left there.
      await page.reload();
      await waitForAppStart(page);
      await openPersonalCentre(page);
      await settledOn(page, '.login-view');
    });
  }, 60_000);
});
