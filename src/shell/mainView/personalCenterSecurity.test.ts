/*
 * Draws the personal centre on a faked Android phone and checks which security switches appear and
 * whether they are on. Each case writes a biometric state into the fake phone, lets the app probe
 * it and only then draws the tab, since the rows go by the probed state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startNativePhone } from '../../../test-support/nativePhone';
import { personalCentre } from './personalCenter.testkit';

// The personal centre of an Android phone offers what its biometrics and screen lock allow.
const phone = await startNativePhone('android');
/**
 * Comes after the fake phone is started, because this call imports the view.
 */
const centre = await personalCentre();
const { Util } = await import('../../store/util');
const { probeBiometrics } = await import('../../platform/biometrics');
const bio = phone.state.biometrics;

beforeEach(() => localStorage.clear());

/** The security rows as a patient and a screen reader find them: label and whether on. */
function rows(slot: HTMLElement): Array<[string, string | null]> {
  // The selector answers in document order, so the expected lists also fix the login row above the
  // lock row.
  return [...slot.querySelectorAll('#bioLoginSwitch, #appLockSwitch')].map((r) => [r.textContent!.trim(), r.getAttribute('aria-checked')]);
}

describe('the security switches of the personal centre', () => {
  it.each<[string, Array<'fingerprint' | 'face'>, boolean, Array<[string, string]>]>([
    ['a fingerprint and a screen lock', ['fingerprint'], true, [['指纹/面容登录', 'false'], ['应用锁', 'false']]],
    ['only face unlock, too weak to keep a password', ['face'], true, [['应用锁', 'false']]],
    ['only a screen lock', [], true, [['应用锁', 'false']]],
    ['neither', [], false, []],
  ])('a phone with %s', async (_case, enrolled, screenLock, expected) => {
    // Changes the fake phone's own object in place; emptying kept and data stops an earlier case
    // from leaving a login behind.
    Object.assign(bio, { enrolled, screenLock, kept: {}, data: {} });
    await probeBiometrics();
    expect(rows(centre.show())).toEqual(expected);
  });

  it('show what is on', async () => {
    Object.assign(bio, { enrolled: ['fingerprint'], screenLock: true, data: { 'qingwu.login.account': '13912345678' } });
    Util.data('appLock.on', true);
    await probeBiometrics();
    const slot = centre.show();
    expect(rows(slot)).toEqual([['指纹/面容登录', 'true'], ['应用锁', 'true']]);
    expect(slot.querySelector('.app-lock-note')?.textContent).toContain('5 分钟');
  });
});
