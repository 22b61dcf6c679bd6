import { afterEach, describe, expect, it } from 'vitest';
import { Callback } from '../view/callback';
import './formSubmit';

afterEach(() => {
  delete Callback.doLogin;
  document.body.innerHTML = '';
});

describe('formSubmitTransfer', () => {
  it('blurs the text input, runs the handler named by the form id with no argument and refuses the submit', () => {
    document.body.innerHTML = '<form id="doLogin"><input id="u" type="text"><button>登录</button></form>';
    const args: unknown[][] = [];
    Callback.doLogin = (...a: unknown[]) => void args.push(a);
    const input = document.getElementById('u') as HTMLInputElement;
    input.focus();
    expect(document.activeElement).toBe(input);
    expect(window.formSubmitTransfer!('doLogin')).toBe(false);
    expect(document.activeElement).not.toBe(input);
    expect(args).toEqual([[]]);
  });

  it('does nothing but suppress the submit when no handler has that name', () => {
    expect(window.formSubmitTransfer!('noSuchForm')).toBe(false);
  });
});
