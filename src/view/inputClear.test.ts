/*
 * Drives the input listeners and the emptyInput callback in a DOM with two fields, one followed by
 * a clear button and one by a plain hidden span. Each case starts from a new body with newly bound
 * inputs, acts through focus, blur and input events, and reads the outcome from the ui-hidden
 * class.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Callback } from './callback';
import { bindForInputClearBtn } from './inputClear';

let input: HTMLInputElement;
let button: HTMLElement;

beforeEach(() => {
  document.body.innerHTML =
    '<input id="phone" type="text"><span id="phoneClear" class="input-empty ui-hidden" data-downAction="emptyInput"></span>' +
    '<input id="other"><span class="ui-hidden"></span>';
  input = document.getElementById('phone') as HTMLInputElement;
  button = document.getElementById('phoneClear')!;
  bindForInputClearBtn(document.querySelectorAll('input'));
});

/**
 * Setting value from script fires no input event, so one is dispatched by hand; without it the
 * button would keep its old state.
 */
const type = (el: HTMLInputElement, value: string) => {
  el.value = value;
  el.dispatchEvent(new Event('input'));
};
const hidden = () => button.classList.contains('ui-hidden');

describe('clear button', () => {
  it.each<[string, (() => void)[], boolean]>([
    ['focus on an empty field', [() => input.focus()], true],
    ['the first character typed', [() => input.focus(), () => type(input, '1')], false],
    ['focus on a field with text', [() => (input.value = '138'), () => input.focus()], false],
    ['focus on a read-only field with text', [() => Object.assign(input, { value: '138', readOnly: true }), () => input.focus()], true],
    ['the field emptied by typing', [() => input.focus(), () => type(input, '1'), () => type(input, '')], true],
    ['the field losing focus', [() => input.focus(), () => type(input, '13'), () => input.blur()], true],
  ])('%s -> hidden %s', (_name, steps, expected) => {
    // The steps run only now, after beforeEach, so the arrows in the table see this case's input;
    // at the time the table is built, input is still unassigned.
    for (const step of steps) step();
    expect(hidden()).toBe(expected);
  });

  it('a press empties the field and keeps its focus', () => {
    input.focus();
    type(input, '13800000000');
    // The callback gets the button's id and takes the element before it as the field; the input
    // event it dispatches is what hides the button again.
    Callback.emptyInput('phoneClear');
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
    expect(hidden()).toBe(true);
  });

  it('leaves an element that is not a clear button alone', () => {
    const other = document.getElementById('other') as HTMLInputElement;
    other.focus();
    type(other, 'x');
    expect(other.nextElementSibling!.classList.contains('ui-hidden')).toBe(true);
  });
});
