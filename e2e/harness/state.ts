import type { Page } from 'playwright-core';

/** What the harness knows about a page it opened. */
export interface PhoneState {
  touch: boolean;
}

export const phoneState = new WeakMap<Page, PhoneState>();

export function isTouch(page: Page): boolean {
  return phoneState.get(page)?.touch ?? false;
}
