import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE } from '../store/cache';
import { Util } from '../store/util';
import { UserProfile } from '../store/userProfile';
import './index';
import { observeReports, useHospitalServer, type AlertCall } from '../../test-support/serversAndReports';

const hs = useHospitalServer();
let alerts: AlertCall[];
const mine = [{ id: 7, name: '林晓峰' }];

beforeEach(() => {
  localStorage.clear();
  ({ alerts } = observeReports());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(UserProfile, { loginState: true, id: 20018, accounts: structuredClone(mine) });
  UserProfile.saveCache();
});

const loaded = (callback?: (list: unknown[]) => void) => CACHE.loadMembers(callback);

describe('member refresh', () => {
  it('replaces the list, keeps the current member in step and calls back with the list', async () => {
    const fresh = [{ id: 8, name: '林小雨' }, { id: 7, name: '林晓峰', address: '梧桐路' }];
    hs.answerOk('/mobile/patient/get/familyMembers/true/20018/10022', fresh);
    const callback = vi.fn();
    await loaded(callback);
    expect(UserProfile.accounts).toEqual(fresh);
    expect(callback).toHaveBeenCalledWith(fresh);
    expect(Util.data('cache.personalInfo')).toEqual(fresh[1]);
  });

  it('a refused refresh shows the server text and changes nothing', async () => {
    hs.answerRefused('/mobile/patient/get/familyMembers/true/20018/10022', '查询失败');
    const callback = vi.fn();
    const before = Util.data('profile.user');
    await loaded(callback);
    expect(alerts.map((a) => a.message)).toEqual(['查询失败']);
    expect(callback).not.toHaveBeenCalled();
    expect(UserProfile.accounts).toEqual(mine);
    expect(Util.data('profile.user')).toEqual(before);
  });
});
