/*
 * Renders the login screen in a plain browser environment and checks what it leaves out and what
 * it fills in. The tests call `willShow` on a bare slot, so `didShow`, which would start a
 * fingerprint or owner confirmation, plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFlavour, type FlavourName } from '../../config/flavour';
import { UserProfile } from '../../store/userProfile';
import { loginView } from './loginView';
import { freshAccountScreens } from '../accountScreens.testkit';
import '../index';

// A desktop browser: no fingerprint, no confirmation; the login screen is what it always was.
describe('the login screen in a browser', () => {
  beforeEach(() => {
    freshAccountScreens();
    document.body.innerHTML = '<div id="slot"></div>';
  });

  it('has no fingerprint button and fills the remembered password in at once', () => {
    UserProfile.setUserRemindPassword('13912345678', 'secret77');
    const slot = document.getElementById('slot')!;
    loginView.willShow(slot);
    // Reads the live value, because `willShow` sets the password as a property after rendering and
    // the markup does not carry it.
    const value = (name: string) => slot.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value;
    expect([value('mobileNo'), value('password')]).toEqual(['13912345678', 'secret77']);
    expect([slot.querySelector('#bioLoginBtn'), slot.querySelector('#fillRememberedBtn')]).toEqual([null, null]);
    expect(slot.textContent).not.toContain('指纹');
  });

  it.each<[FlavourName, string | null]>([
    ['web', '演示版：不连接医院服务器，任意账号和密码都能登录。'],
    ['test', null],
    ['product', null],
  ])('%s: says what its login takes: %s', (flavour, note) => {
    // Set before `willShow`, which asks for the note while it renders.
    useFlavour(flavour);
    const slot = document.getElementById('slot')!;
    loginView.willShow(slot);
    // A missing note element gives undefined, turned into null here to match the table.
    expect(slot.querySelector('.login-note')?.textContent ?? null).toBe(note);
  });
});
