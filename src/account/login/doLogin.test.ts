/*
 * Drives a password login through the real handler against a fake server, with data of an earlier
 * session still stored, and checks which of it survives. The setup stores account 20018 as owner
 * with its second member current; each case then answers the login as 20018 or as 30019. What is
 * compared afterwards is the stored data, so the cases show how a login tells the same account
 * from another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { fill, freshAccountScreens } from '../accountScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { showToggles } from './toggles';
import '../index';
import '../../net/index';

const server = useHospitalServer();

const first: MemberRecord[] = [{ id: 501, name: '林晓峰' }, { id: 502, name: '林小雨' }];
const other: MemberRecord[] = [{ id: 801, name: '周敏' }];

beforeEach(() => {
  freshAccountScreens();
  vi.spyOn(StageManager, 'popView').mockImplementation(() => undefined);
  // The profile in memory has id 1, which matches neither account, so the stored owner 20018 is
  // what can identify the returning one.
  Object.assign(UserProfile, { loginState: false, id: 1, familyId: 0, code: '', accounts: [] });
  // What the first account's last session left: no session record (automatic login was off), its data.
  Util.data('profile.owner', 20018);
  // The second member, not the first: a login that fell back to `accounts[0]` would leave 501
  // instead of 502 and fail the first case.
  Util.data('cache.personalInfo', first[1]);
  Util.data('record.member', first[1]);
  Util.data('reg.param', { regType: 'RESERVATION' });
});

describe('a login after a session that ended with its run', () => {
  it.each<[string, { id: number; accounts: MemberRecord[] }, MemberRecord, unknown]>([
    ['the same account keeps its current member and records', { id: 20018, accounts: first }, first[1], first[1]],
    ['another account starts from its own first member, nothing of the first is left', { id: 30019, accounts: other }, other[0], ''],
  ])('%s', async (_case, account, current, recordMember) => {
    server.answerOk('/mobile/user/login', { ...account, code: '13700002222', familyId: 0 });
    showScreen('loginView');
    // With both options off, `keepChoices` clears automatic login and the remembered password,
    // hence the empty 'profile.user' expected at the end.
    showToggles({ pwd: false, auto: false });
    fill('doLogin', { mobileNo: '13700002222', password: 'xyz789' });
    Callback.doLogin();
    // `loggedIn` sets this state partway but runs on without awaiting, so the stored data is
    // complete once the wait sees it.
    await vi.waitFor(() => expect(UserProfile.loginState).toBe(true));
    expect(Util.data('cache.personalInfo')).toEqual(current);
    expect(Util.data('record.member')).toEqual(recordMember);
    expect(Util.data('profile.owner')).toBe(account.id);
    expect(Util.data('profile.user')).toBe('');
  });
});
