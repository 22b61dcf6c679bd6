/*
 * Installs the modality listeners on the document, dispatches synthetic keys and presses at
 * elements of the page, and reads the class on the root element. Each table row is a sequence of
 * events, and what counts is whether the class is there after the last one. Listeners and class
 * both outlive the body markup, so they are taken off after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installInputModality, KEYBOARD_CLASS } from './inputModality';

let uninstall: () => void;

beforeEach(() => {
  document.body.innerHTML = '<a class="ui-btn" tabindex="0">行</a><input id="field" type="text"><textarea></textarea>';
  uninstall = installInputModality(document);
});

afterEach(() => {
  uninstall();
  // Uninstalling removes only the listeners. A class left by a Tab case would make a later case
  // that expects false fail.
  document.documentElement.classList.remove(KEYBOARD_CLASS);
});

const keyboard = () => document.documentElement.classList.contains(KEYBOARD_CLASS);

type Input =
  | { key: string; on?: string; ctrlKey?: boolean; isComposing?: boolean }
  | { pointer: 'touchstart' | 'pointerdown' | 'mousedown' };

function send(input: Input): void {
  // The key variant has no pointer member, so this check also narrows the type for the code below.
  if ('pointer' in input) {
    const target = document.querySelector('.ui-btn')!;
    // The press handler reads nothing from the event, so only its type name matters and a plain
    // Event will do for a touch.
    const event = input.pointer === 'touchstart' ? new Event('touchstart', { bubbles: true }) : new MouseEvent(input.pointer, { bubbles: true });
    target.dispatchEvent(event);
    return;
  }
  const target = document.querySelector(input.on ?? '.ui-btn')!;
  // The dialogs drawn in the page stop keys from reaching the page: the modality is read before them.
  target.addEventListener('keydown', (e) => e.stopPropagation(), { once: true });
  // The whole input serves as the event's init; the extra "on" member is ignored by the
  // constructor.
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...input }));
}

describe('the input modality on the root', () => {
  it('starts as pointer use: a page opened by touch shows no focus ring', () => {
    expect(keyboard()).toBe(false);
  });

  // The field rows differ by key: Enter is a navigation key but does not leave a field, so it
  // gives false, while Tab does and gives true. With Ctrl held, Tab is turned down before the key
  // itself is looked at.
  it.each<[string, Input[], boolean]>([
    ['Tab', [{ key: 'Tab' }], true],
    ['an arrow', [{ key: 'ArrowDown' }], true],
    ['Enter on a control', [{ key: 'Enter' }], true],
    ['Space on a control', [{ key: ' ' }], true],
    ['Escape', [{ key: 'Escape' }], true],
    ['Tab out of a text field', [{ key: 'Tab', on: '#field' }], true],
    ['typing in a text field', [{ key: 'a', on: '#field' }], false],
    ['the soft keyboard’s go key in a field', [{ key: 'Enter', on: '#field' }], false],
    ['an arrow in a text area', [{ key: 'ArrowDown', on: 'textarea' }], false],
    ['a letter outside a field', [{ key: 'x' }], false],
    ['a shortcut with Ctrl', [{ key: 'Tab', ctrlKey: true }], false],
    ['Shift alone', [{ key: 'Shift' }], false],
    ['a composing input method', [{ key: 'Enter', isComposing: true }], false],
    ['a key, then a touch', [{ key: 'Tab' }, { pointer: 'touchstart' }], false],
    ['a key, then a pointer press', [{ key: 'Tab' }, { pointer: 'pointerdown' }], false],
    ['a key, then the mouse', [{ key: 'Tab' }, { pointer: 'mousedown' }], false],
    ['a touch, then a key', [{ pointer: 'touchstart' }, { key: 'Tab' }], true],
  ])('%s', (_name, inputs, expected) => {
    // Order matters: Tab then a touch ends without the class, a touch then Tab ends with it.
    inputs.forEach(send);
    expect(keyboard()).toBe(expected);
  });

  it('uninstalled, it follows nothing more', () => {
    uninstall();
    send({ key: 'Tab' });
    expect(keyboard()).toBe(false);
    // The listeners are already off, so the hook after the test gets an empty function to call.
    uninstall = () => {};
  });
});
