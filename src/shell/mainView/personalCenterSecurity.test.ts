import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNativePhone } from '../../platform/nativePhone.testkit';

// The personal centre of an Android phone offers what its biometrics and screen lock allow.
const phone = await startNativePhone('android');
vi.mock('../../view/scroll', async (load) => {
  const fake = { ...(await load<typeof import('../../view/scroll')>()), makeScrollable: () => ({ destroy: () => {}, refresh: () => {} }) };
  (await import('../../view/scroll/scrolling')).provideScrolling(fake as never);
  return fake;
});
const { personalCenterView } = await import('./personalCenterView');
const { Views } = await import('../../view/views');
const { compileTemplate } = await import('../../view/templates');
const { Util } = await import('../../store/util');
const { probeBiometrics } = await import('../../platform/biometrics');

let container: HTMLElement;
const bio = phone.state.biometrics;

beforeAll(() => {
  Views.tmpl.personalCenterView = compileTemplate(readFileSync('views/center/personalCenterView.eta', 'utf8'));
});

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<div id="slot"></div>';
  container = document.getElementById('slot')!;
});

/** The security rows as a patient and a screen reader find them: label and whether on. */
function rows(): Array<[string, string | null]> {
  return [...container.querySelectorAll('#bioLoginSwitch, #appLockSwitch')].map((r) => [r.textContent!.trim(), r.getAttribute('aria-checked')]);
}

describe('the security switches of the personal centre', () => {
  it.each<[string, Array<'fingerprint' | 'face'>, boolean, Array<[string, string]>]>([
    ['a fingerprint and a screen lock', ['fingerprint'], true, [['指纹/面容登录', 'false'], ['应用锁', 'false']]],
    ['only face unlock, too weak to keep a password', ['face'], true, [['应用锁', 'false']]],
    ['only a screen lock', [], true, [['应用锁', 'false']]],
    ['neither', [], false, []],
  ])('a phone with %s', async (_case, enrolled, screenLock, expected) => {
    Object.assign(bio, { enrolled, screenLock, kept: {}, data: {} });
    await probeBiometrics();
    personalCenterView.show(container);
    expect(rows()).toEqual(expected);
  });

  it('show what is on', async () => {
    Object.assign(bio, { enrolled: ['fingerprint'], screenLock: true, data: { 'qingwu.login.account': '13912345678' } });
    Util.data('appLock.on', true);
    await probeBiometrics();
    personalCenterView.show(container);
    expect(rows()).toEqual([['指纹/面容登录', 'true'], ['应用锁', 'true']]);
    expect(container.querySelector('.app-lock-note')?.textContent).toContain('5 分钟');
  });
});
