/*
 * Covers both ways into the form routing: a direct call of window.formSubmitTransfer, and real
 * submit events on a form. The bare import of ./formSubmit is what sets the global and adds the
 * document listener, so it has to stay although no name is taken from it. Handlers are registered
 * under the form's id and forgotten after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetCallbacks, replaceCallbacks } from '../view/callback';
import './formSubmit';

afterEach(() => {
  forgetCallbacks('doLogin');
  document.body.innerHTML = '';
});

describe('formSubmitTransfer', () => {
  it('blurs the text input, runs the handler named by the form id with no argument and refuses the submit', () => {
    document.body.innerHTML = '<form id="doLogin"><input id="u" type="text"><button>登录</button></form>';
    const args: unknown[][] = [];
    replaceCallbacks({ doLogin: (...a: unknown[]) => void args.push(a) });
    const input = document.getElementById('u') as HTMLInputElement;
    input.focus();
    expect(document.activeElement).toBe(input);
    expect(window.formSubmitTransfer!('doLogin')).toBe(false);
    expect(document.activeElement).not.toBe(input);
    // One inner array is kept per call, so [[]] means exactly one call, made with no argument.
    expect(args).toEqual([[]]);
  });

  it('does nothing but suppress the submit when no handler has that name', () => {
    expect(window.formSubmitTransfer!('noSuchForm')).toBe(false);
  });
});

describe('submitting a form', () => {
  it.each([
    ['the go key (requestSubmit)', (form: HTMLFormElement) => form.requestSubmit()],
    ['its submit control', (form: HTMLFormElement) => form.querySelector('button')!.click()],
  ])('by %s runs the handler named by its id once and never submits', (_, submit) => {
    document.body.innerHTML = '<form id="doLogin" action="/steal"><input id="u" type="text"><button>登录</button></form>';
    const form = document.getElementById('doLogin') as HTMLFormElement;
    let calls = 0;
    replaceCallbacks({ doLogin: () => void calls++ });
    let submitted: boolean | undefined;
    // The module's listener captures at the document and so runs before this bubbling one, which
    // makes defaultPrevented final here. If no submit event came at all, the variable would stay
    // undefined and fail the check.
    document.addEventListener('submit', (event) => (submitted = !event.defaultPrevented), { once: true });
    submit(form);
    expect(calls).toBe(1);
    expect(submitted).toBe(false);
  });
});
