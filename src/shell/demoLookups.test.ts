/*
 * Logs in and loads the department list in the "web" flavour, lets the success callbacks store
 * both answers, then reads one member and one department back by id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../config/flavour';
import { accountOps } from '../account/account.ops';
import { observeReports } from '../../test-support/serversAndReports';
import { registrationOps } from '../registration/registration.ops';
import { CACHE } from '../store/cache';
import { departsKey } from '../store/keys/registration';
import { UserProfile } from '../store/userProfile';

beforeEach(() => {
  localStorage.clear();
  observeReports();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The account list is a field of a shared object, so it is emptied separately from localStorage;
  // member 502 must come from this login.
  UserProfile.accounts = [];
});

describe('the demonstration feeds the store the way a server does', () => {
  it('its members and departments are found by the same lookups, with nothing sent', async () => {
    useFlavour('web');
    await accountOps.login({ data: { mobileNo: '13700001111', password: 'x' }, success: (answer) => UserProfile.copyAccount(answer.data) });
    await registrationOps.showDepartListView({ success: (answer) => departsKey.write(answer.data) });
    expect(UserProfile.getMemberById(502)).toMatchObject({ id: 502 });
    // The lookup takes the id as the string '101', while the stored department carries the number
    // 101.
    expect(CACHE.getDepartById('101')).toMatchObject({ id: 101 });
  });
});
