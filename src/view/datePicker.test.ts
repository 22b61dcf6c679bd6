/*
 * Tests the wheel model on its own first, then the picker that makeDatePicker puts into the page.
 * The clock is frozen, because the wheels end at the current moment and the expected values depend
 * on it. The open picker is module state: openDatePicker returns it, datePickerState.input names
 * its field, and the Callback handlers finish it. It is therefore closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Callback } from './callback';
import { closeDatePicker, datePickerState, makeDatePicker, openDatePicker } from './datePicker';
import { PickerModel, parsePickerText, type WheelKey } from './picker/pickerModel';

/**
 * Date counts months from 0, so 1 is February. A leap day makes the limits on both the month and
 * the day visible.
 */
const now = new Date(2024, 1, 29, 14, 30); // 29 February 2024, 14:30

beforeEach(() => {
  // Only Date is replaced; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  document.body.innerHTML = '';
});
afterEach(() => {
  closeDatePicker();
  vi.useRealTimers();
});

function input(type: string | null, value = '', display?: string): HTMLInputElement {
  const el = document.createElement('input');
  if (type) el.setAttribute('type', type);
  if (display) el.setAttribute('display', display);
  el.value = value;
  document.body.appendChild(el);
  return el;
}

/** The earliest moment each wheel's last option can mean, given the wheels before it as chosen. */
function latestOffered(model: PickerModel): Date[] {
  // The lowest value of each wheel, used for the wheels after the one being examined. The year's 0
  // does not survive, since the year is the first wheel.
  const floor: Record<WheelKey, number> = { year: 0, month: 1, day: 1, hour: 0, minute: 0 };
  return model.wheels.map((key, i) => {
    const v = { ...floor };
    for (const before of model.wheels.slice(0, i)) v[before] = model.get(before);
    // With the model at now, the last options give 2024-01-01, 2024-02-01, 2024-02-29 00:00, then
    // 14:00 and 14:30 that day. The last one equals now, so callers must allow equality.
    v[key] = model.options(key).at(-1)!;
    return new Date(v.year, v.month - 1, v.day, v.hour, v.minute);
  });
}

describe('picker model', () => {
  // Each row holds the name, whether there are time wheels, the initial text, the choices and the
  // resulting text. A choice can pull later wheels back: from 2023-11-30, the year 2024 turns
  // month 11 into 2 and day 30 into 29. In the last row, day 29 turns 23:59 into 14:30.
  it.each<[string, boolean, string, Partial<Record<WheelKey, number>>, string]>([
    ['today is the default', false, '', {}, '2024-02-29'],
    ['a past value is kept', false, '2015-03-05', {}, '2015-03-05'],
    ['a future value falls back to today', false, '2030-01-01', {}, '2024-02-29'],
    ['choosing the current year pulls a later month back', false, '2023-11-30', { year: 2024 }, '2024-02-29'],
    ['a shorter month pulls the day back', false, '2023-01-31', { month: 2 }, '2023-02-28'],
    ['date and time', true, '2015-03-05 08:07', {}, '2015-03-05 08:07'],
    ['the form field\'s own time format', true, '2015-03-05T08:07', {}, '2015-03-05 08:07'],
    ['today pulls a later hour back', true, '2024-02-28 23:59', { day: 29 }, '2024-02-29 14:30'],
  ])('%s', (_name, withTime, initial, choices, expected) => {
    const model = new PickerModel(withTime, new Date(), parsePickerText(initial));
    // Entries come in the order they are written, from year down to minute, so each choice meets
    // the limits set by the wheels before it.
    for (const [k, v] of Object.entries(choices)) model.set(k as WheelKey, v);
    expect(model.text()).toBe(expected);
  });

  it.each<[string, Partial<Record<WheelKey, number>>]>([
    ['today', {}],
    ['a past year', { year: 2000 }],
    ['a past month this year', { year: 2024, month: 1 }],
    ['today, an earlier hour', { year: 2024, month: 2, day: 29, hour: 9 }],
    ['a future choice on every wheel', { year: 2024, month: 12, day: 31, hour: 23, minute: 59 }],
  ])('never offers a moment after now: %s', (_name, choices) => {
    const model = new PickerModel(true, new Date());
    for (const [k, v] of Object.entries(choices)) model.set(k as WheelKey, v);
    // Checks the options on offer, while the next assertion checks the choice itself.
    for (const moment of latestOffered(model)) expect(moment.getTime()).toBeLessThanOrEqual(now.getTime());
    // With the T, the text is parsed as local time, like the frozen clock.
    expect(new Date(model.text().replace(' ', 'T')).getTime()).toBeLessThanOrEqual(now.getTime());
    // The first year on offer lies one hundred years before the frozen one.
    expect(model.options('year')[0]).toBe(1924);
  });

  // February 2023 is over, so neither the month nor the day wheel is cut short by today; 28 is
  // simply that month's length.
  it('offers every day of a past month', () => {
    const model = new PickerModel(false, new Date(), parsePickerText('2023-02-01'));
    expect(model.options('month')).toHaveLength(12);
    expect(model.options('day')).toHaveLength(28);
  });
});

describe('makeDatePicker', () => {
  it('does nothing for an input without a type', () => {
    makeDatePicker(input(null));
    expect(document.querySelector('.dp-overlay')).toBeNull();
    // An empty string in the state means that no picker is open.
    expect(datePickerState.input).toBe('');
  });

  it('opens date wheels with their labels at the bottom in the ios7 theme', () => {
    const el = input('date', '2015-03-05');
    makeDatePicker(el);
    const root = document.querySelector('.dp-overlay')!;
    // The whole class name is compared: without a display attribute, the picker goes to the
    // bottom.
    expect(root.className).toBe('dp-overlay ios7 dp-display-bottom');
    expect([...root.querySelectorAll('.dp-wheel-label')].map((l) => l.textContent)).toEqual(['年', '月', '日']);
    expect([...root.querySelectorAll('.dp-btn')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(datePickerState.input).toBe(el);
    const years = [...root.querySelectorAll('.dp-wheel-year .wheel-item')].map((i) => i.textContent);
    expect(years.at(-1)).toBe('2024');
  });

  it('shows today\'s wheels without a later month or day, and time wheels for datetime', () => {
    // The empty value makes the wheels start at now, so each one ends exactly at the frozen
    // moment: 02, 29, 14 and 30.
    makeDatePicker(input('datetime-local', '', 'center'));
    const root = document.querySelector('.dp-overlay')!;
    expect(root.classList.contains('dp-display-center')).toBe(true);
    const items = (key: string) => [...root.querySelectorAll(`.dp-wheel-${key} .wheel-item`)].map((i) => i.textContent);
    expect(items('month').at(-1)).toBe('02');
    expect(items('day').at(-1)).toBe('29');
    expect(items('hour').at(-1)).toBe('14');
    expect(items('minute').at(-1)).toBe('30');
    expect(openDatePicker()!.columns.map((c) => c.key)).toEqual(['year', 'month', 'day', 'hour', 'minute']);
  });

  it('"确定" writes the choice and fires input and change; "取消" writes nothing', () => {
    const el = input('date', '2015-03-05');
    const events: string[] = [];
    el.addEventListener('input', () => events.push('input'));
    el.addEventListener('change', () => events.push('change'));
    makeDatePicker(el);
    // Sets the model directly in place of turning a wheel. The field keeps the 5th until the
    // confirm handler runs.
    openDatePicker()!.model.set('day', 9);
    Callback.datePickerSet('dpSet');
    expect(el.value).toBe('2015-03-09');
    // Assigning value from script fires no events, so these two were dispatched by the picker,
    // input first.
    expect(events).toEqual(['input', 'change']);
    expect(document.querySelector('.dp-overlay')).toBeNull();
    expect(datePickerState.input).toBe('');

    makeDatePicker(el);
    openDatePicker()!.model.set('year', 2001);
    Callback.datePickerCancel('dpCancel');
    expect(el.value).toBe('2015-03-09');
    // Still the two events from the confirmed choice; cancelling added none.
    expect(events).toHaveLength(2);
  });

  it('closeDatePicker reports whether a picker was open, and a second picker replaces the first', () => {
    expect(closeDatePicker()).toBe(false);
    makeDatePicker(input('date'));
    const second = input('date');
    // The first picker is still open here. Its overlay must go, and the state must move on to the
    // second field.
    makeDatePicker(second);
    expect(document.querySelectorAll('.dp-overlay')).toHaveLength(1);
    expect(datePickerState.input).toBe(second);
    expect(closeDatePicker()).toBe(true);
    expect(document.querySelector('.dp-overlay')).toBeNull();
  });
});
