/*
 * Tests the sex editor from opening to confirmation, and the deletion of an account's last member.
 * View changes are stubbed: pushView does nothing, so the editor is shown by hand, and popView
 * only counts in pops. Both groups work on the stored draft, and the deletion also checks the
 * account in memory and in storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInViews, useHospitalServer } from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { dialogStandIn } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { freshAccountScreens, type AlertSeen } from '../accountScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { memberEditItemView } from './memberEditItemView';
import '../index';

standInViews(['memberEditItemView']);
const server = useHospitalServer();
const member = { id: 501, name: '林晓峰', mobileNo: '13912345678', paperType: '身份证', paperNo: '110105198503151230', sex: 'FEMALE' };
let alerts: AlertSeen[];
let pops: number;

beforeEach(() => {
  ({ alerts } = freshAccountScreens());
  pops = 0;
  vi.spyOn(StageManager, 'popView').mockImplementation(() => void pops++);
  vi.spyOn(StageManager, 'pushView').mockImplementation(() => {});
});

describe('the sex editor', () => {
  /** Opens the editor from the member form's "性别" row; returns the choice marked. */
  function openFor(sex: string | undefined): () => string[] {
    Util.data('memberEditView.draft', { ...member, sex });
    // The handler takes the field from data-rel and the title from the row's label: "性别" becomes
    // "编辑性别". The editor is drawn into the slot beside it.
    document.body.innerHTML = '<a id="sexRow" data-rel="sex"><span class="member-row-label">性别</span></a><div id="slot"></div>';
    Callback.turnToEditPerInfo('sexRow');
    showScreen(memberEditItemView, document.getElementById('slot')!);
    // Returns a function and not a list, so the marks are read afresh after each tap.
    return () => [...document.querySelectorAll('.sex-choice.selected')].map((el) => el.textContent!.trim());
  }

  // A member without a sex opens with "男" marked, so confirming untouched would store MALE.
  it.each([
    ['FEMALE', '女'],
    ['MALE', '男'],
    [undefined, '男'],
  ])('a member of sex %s opens with "%s" marked, under the title "编辑性别"', (sex, marked) => {
    const selected = openFor(sex);
    expect(selected()).toEqual([marked]);
    expect(document.querySelector('.ui-title')?.textContent).toBe('编辑性别');
  });

  it('a tap moves the mark; "确定" keeps the choice on the member being edited and goes back', () => {
    const selected = openFor('FEMALE');
    Callback.changeSexSel('sexMale');
    expect(selected()).toEqual(['男']);
    Callback.submitMemberInfoOneVal();
    expect(Util.data('memberEditView.draft')).toEqual({ ...member, sex: 'MALE' });
    expect(pops).toBe(1);
  });
});

describe('deleting a member', () => {
  it('the last one: confirmed, unbound on the server, the account without members and no current member, back on dismissal', async () => {
    // Clears the signed-in state left by earlier tests, so the login below can come only from the
    // stored session.
    UserProfile.setUserLogout();
    // A kept session: automatic login on.
    Util.data('autoLogin', true);
    Util.data('profile.user', { id: 20018, code: '13912345678', accounts: [member], familyId: 0 });
    // This check has to come before the deletion: it confirms that the stored account was picked
    // up as the logged-in user.
    expect(UserProfile.isUserLoggedIn()).toBe(true);
    Util.data('cache.personalInfo', member);
    Util.data('memberEditView.draft', member);
    const asked: string[] = [];
    dialogStandIn.confirm = (message, done) => {
      asked.push(String(message));
      done?.(2);
    };
    Callback.deleteMember();
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['删除成功']));
    expect(asked).toEqual(['您确定要删除该预约人吗？']);
    expect(server.requestsTo('/mobile/patient/unbind/10022/501')).toHaveLength(1);
    expect(UserProfile.accounts).toEqual([]);
    // The stored account must lose the member too, or a session restored from it would bring the
    // member back.
    expect(Util.data<{ accounts: unknown[] }>('profile.user')?.accounts).toEqual([]);
    // Any falsy value counts as no member, so the test doesn't depend on how a cleared entry
    // reads.
    expect(Util.data('cache.personalInfo') || undefined).toBeUndefined();
    expect(Util.data('memberEditView.draft') || undefined).toBeUndefined();
    // The view is left only when the success alert is dismissed, not when the server answers: pops
    // stays 0 until the alert's callback runs.
    expect(pops).toBe(0);
    alerts[0].done?.();
    expect(pops).toBe(1);
  });
});
