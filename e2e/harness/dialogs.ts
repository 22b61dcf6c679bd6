import type { ElementHandle, Locator, Page } from 'playwright-core';
import { isTouch } from './state';

/** true accepts, false dismisses, a text accepts a prompt with that text. */
export type DialogAnswer = boolean | string;

export interface DialogRecord {
  type: 'alert' | 'confirm' | 'prompt' | 'beforeunload';
  message: string;
  answer: DialogAnswer;
}

export interface BrowserDialogs {
  /** Every browser dialog so far, oldest first. */
  readonly seen: readonly DialogRecord[];
  /** Answers for the next dialogs, in order; once used up every dialog is accepted. */
  answerNext(...answers: DialogAnswer[]): void;
  /** Resolves with the dialog number `index` (0-based; default: the next one not yet seen). */
  waitFor(options?: { index?: number; timeout?: number }): Promise<DialogRecord>;
}

/** Records and answers window.alert/confirm/prompt, which would otherwise block the page. */
export function handleBrowserDialogs(page: Page): BrowserDialogs {
  const seen: DialogRecord[] = [];
  const queue: DialogAnswer[] = [];
  const waiters = new Set<() => void>();
  page.on('dialog', (dialog) => {
    const answer = queue.length > 0 ? queue.shift()! : true;
    seen.push({ type: dialog.type() as DialogRecord['type'], message: dialog.message(), answer });
    waiters.forEach((waiter) => waiter());
    const done = answer === false ? dialog.dismiss() : dialog.accept(typeof answer === 'string' ? answer : undefined);
    done.catch(() => {});
  });
  return {
    seen,
    answerNext: (...answers) => void queue.push(...answers),
    waitFor({ index = seen.length, timeout = 10_000 } = {}) {
      return new Promise((resolve, reject) => {
        const check = (): void => {
          if (seen.length <= index) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(seen[index]);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`No browser dialog number ${index} within ${timeout} ms (${seen.length} seen)`));
        }, timeout);
        waiters.add(check);
        check();
      });
    },
  };
}

export interface NativeDialog {
  title: string;
  message: string;
  /** Button labels in data-index order (1..n). */
  labels: string[];
}

/** The phone's dialog drawn in the page: the emulated phone's stand-in, or the app's own in the senior mode. */
const DIALOGS = '.qw-native-dialog, .ui-page-dialog';

function shownDialog(page: Page): Locator {
  return page.locator(DIALOGS).filter({ visible: true }).last();
}

/**
 * Waits for a dialog drawn in the page (the stand-in of a native dialog on an emulated phone, or the app's own
 * dialog of the senior mode) and reads it as a screen reader does: its name, its description, its buttons.
 */
export async function nativeDialog(page: Page, options: { timeout?: number } = {}): Promise<NativeDialog> {
  const dialog = shownDialog(page);
  await dialog.waitFor({ state: 'visible', timeout: options.timeout ?? 10_000 });
  return dialog.evaluate((root) => {
    const byRef = (attr: string): string => document.getElementById(root.getAttribute(attr) ?? '')?.textContent?.trim() ?? '';
    const buttons = [...root.querySelectorAll<HTMLElement>('button[data-index]')].sort(
      (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
    );
    return {
      title: byRef('aria-labelledby'),
      message: byRef('aria-describedby'),
      labels: buttons.map((button) => button.textContent?.trim() ?? ''),
    };
  });
}

/** Presses a button of the shown native dialog, by its label or its 1-based index, and waits for it to go. */
export async function answerNativeDialog(page: Page, labelOrIndex: string | number, options: { timeout?: number } = {}): Promise<void> {
  const dialog = shownDialog(page);
  await dialog.waitFor({ state: 'visible', timeout: options.timeout ?? 10_000 });
  const buttons = dialog.locator('button[data-index]');
  const button =
    typeof labelOrIndex === 'number'
      ? buttons.and(page.locator(`[data-index="${labelOrIndex}"]`))
      : buttons.filter({ hasText: new RegExp(`^\\s*${labelOrIndex.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
  const handle: ElementHandle = await button.first().elementHandle({ timeout: options.timeout ?? 10_000 });
  if (isTouch(page)) await handle.tap();
  else await handle.click();
  await handle.waitForElementState('hidden', { timeout: options.timeout ?? 10_000 });
}
