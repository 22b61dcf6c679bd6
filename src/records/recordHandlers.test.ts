/*
 * Checks the gate in front of a record list: showRecordView asks for a login, then for members,
 * and only then opens the view named by the tapped element's data-rel. Alerts and pushed views are
 * recorded instead of shown, so a test can run an alert's callback itself and see which screen
 * follows. Stored values show what the handler changed on the way, namely the current member and
 * the cached list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports, recordPushes, standInViews } from '../../test-support/serversAndReports';
import { UserProfile } from '../store/userProfile';
import { Util } from '../store/util';
import { Callback } from '../view/callback';
import './recordHandlers';

// The handler looks views up by name and merely logs when none is found, so every name expected in
// pushed has to be registered.
standInViews(['loginView', 'memberSelectView', 'appointmentRegRecordView']);

const members = [{ id: 501, name: '林晓峰' }, { id: 502, name: '林小雨' }];
let alerts: ReturnType<typeof observeReports>['alerts'];
let pushed: string[];

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<a id="entry" data-rel="appointmentRegRecordView"></a>';
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pushed = recordPushes();
  UserProfile.loginState = false;
  // A cached list to start from, which shows whether the handler cleared it or left it alone.
  Util.data('appointmentRegRecordView.data', [{ monthName: '2026-01' }]);
});

describe('showRecordView', () => {
  it.each([
    ['nobody logged in', null, '使用此功能，请先登录！', 'loginView'],
    ['an account without members', [], '没有预约人，请先添加预约人！', 'memberSelectView'],
  ])('%s: alert, then the screen that helps', (_case, accounts, message, next) => {
    // With null no profile is stored, which leaves nobody logged in; an empty list is a logged-in
    // account that has no members.
    if (accounts) Util.data('profile.user', { id: 20018, code: '13912345678', accounts, familyId: 0 });
    Callback.showRecordView('entry');
    expect(alerts.map((a) => a.message)).toEqual([message]);
    expect(pushed).toEqual([]);
    // Nothing may be pushed until the alert is dismissed, so the callback is run by hand between
    // the two checks.
    alerts[0].done?.();
    expect(pushed).toEqual([next]);
    // Both refusals return before the clearing step, so the cached list survives.
    expect(Util.data('appointmentRegRecordView.data')).toEqual([{ monthName: '2026-01' }]);
  });

  it('makes the first member current when none is, clears the list and opens it', () => {
    Util.data('profile.user', { id: 20018, code: '13912345678', accounts: members, familyId: 0 });
    Callback.showRecordView('entry');
    expect(alerts).toEqual([]);
    expect(Util.data('cache.personalInfo')).toEqual(members[0]);
    expect(Util.data('appointmentRegRecordView.data')).toBe('');
    expect(pushed).toEqual(['appointmentRegRecordView']);
  });

  it('keeps a current member that is set', () => {
    Util.data('profile.user', { id: 20018, code: '13912345678', accounts: members, familyId: 0 });
    Util.data('cache.personalInfo', members[1]);
    Callback.showRecordView('entry');
    expect(Util.data('cache.personalInfo')).toEqual(members[1]);
  });
});
