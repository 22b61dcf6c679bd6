import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNativePhone } from '../../../test-support/nativePhone';

// On a phone the personal centre carries the "预约提醒" switch; loaded after the fake shell is in place.
await startNativePhone('ios');
vi.mock('../../view/scroll', async (load) => {
  const fake = { ...(await load<typeof import('../../view/scroll')>()), makeScrollable: () => ({ destroy: () => {}, refresh: () => {} }) };
  (await import('../../view/scroll/scrolling')).provideScrolling(fake as never);
  return fake;
});
const { personalCenterView } = await import('./personalCenterView');
const { Views } = await import('../../view/views');
const { compileTemplate } = await import('../../view/templates');
const { Util } = await import('../../store/util');

let container: HTMLElement;

beforeAll(() => {
  Views.tmpl.personalCenterView = compileTemplate(readFileSync('views/center/personalCenterView.eta', 'utf8'));
});

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<div id="slot"></div>';
  container = document.getElementById('slot')!;
});

describe('the 预约提醒 switch of the personal centre on a phone', () => {
  it.each([
    ['never touched, never asked', undefined, undefined, true],
    ['never touched, allowed', undefined, 'granted', true],
    ['turned off', false, 'granted', false],
    ['on, but notifications refused', true, 'refused', false],
  ])('%s: shows %s', (_case, on, permission, shown) => {
    if (on !== undefined) Util.data('reminders.on', on);
    if (permission) Util.data('reminders.permission', permission);
    personalCenterView.show(container);
    const row = container.querySelector('[data-action="switchReminders"]')!;
    expect(row.textContent?.trim()).toBe('预约提醒');
    expect(row.classList.contains('on')).toBe(shown);
    expect(row.getAttribute('aria-checked')).toBe(String(shown));
  });
});
