import type { Page } from 'playwright-core';
import type { FakePhoneState, FakePromptAnswer } from '../test-support/fakePhonePlugins';
import { fakeNativeShell, type NativeShell, type Phone } from './harness';

type PhoneWindow = { __fakePhone: FakePhoneState; __fakePhoneSetup?: Partial<FakePhoneState>; __fakeNative: { emit(plugin: string, event: string): void } };

/**
 * The Android shell faked by the test, on a phone with a fingerprint and a screen lock (unless `setup` says
 * otherwise), its servers reached only natively. Call before the first `goto`.
 */
export async function fingerprintPhone(phone: Phone, nativeOnly: string[], setup: Partial<FakePhoneState> = {}): Promise<NativeShell> {
  const biometrics = { enrolled: ['fingerprint'], screenLock: true, enrolment: 0, prompts: [], kept: {}, data: {} };
  await phone.context.addInitScript((s) => {
    (window as unknown as PhoneWindow).__fakePhoneSetup = s;
  }, { biometrics, ...setup } as Partial<FakePhoneState>);
  return fakeNativeShell(phone, { nativeOnly });
}

/** Waits for the phone's fingerprint prompt; returns what it shows without answering it. */
export async function promptShown(page: Page, timeout = 10_000): Promise<{ method: string; options: Record<string, unknown> }> {
  await page.waitForFunction(() => ((window as unknown as Partial<PhoneWindow>).__fakePhone?.biometrics.prompts.length ?? 0) > 0, undefined, { timeout });
  return page.evaluate(() => {
    const { method, options } = (window as unknown as PhoneWindow).__fakePhone.biometrics.prompts[0];
    return { method, options };
  });
}

/** Answers the phone's fingerprint prompt as the person does. */
export async function answerPrompt(page: Page, how: FakePromptAnswer): Promise<{ method: string; options: Record<string, unknown> }> {
  const shown = await promptShown(page);
  await page.evaluate((h) => (window as unknown as PhoneWindow).__fakePhone.biometrics.prompts.shift()!.answer(h), how);
  return shown;
}

/** The App plugin's event, as the shell sends it when the app leaves or reaches the front. */
export function shellEvent(page: Page, event: 'pause' | 'resume'): Promise<void> {
  return page.evaluate((e) => (window as unknown as PhoneWindow).__fakeNative.emit('App', e), event);
}

/** Everything the page keeps where a script of the page can read it: web storage, cookies, IndexedDB names. */
export function webStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const all: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) all.push(store.key(i)! + '=' + store.getItem(store.key(i)!));
    }
    for (const db of (await indexedDB.databases?.()) ?? []) all.push('idb:' + db.name);
    return all.join('\n');
  });
}
