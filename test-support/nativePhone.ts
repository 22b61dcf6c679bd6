import { installFakeCapacitor, type FakeNative, type FakePlugins } from './fakeNative';
import { fakePhonePlugins, type FakePhoneState, type FakePhoneWindow } from './fakePhonePlugins';
import { nativeHttpInNode } from './nativeHttp';

export interface NativeTestPhone {
  native: FakeNative;
  state: FakePhoneState;
  platform: typeof import('../src/platform/index');
  /** Platform log lines so far. */
  log: string[];
  /** Closes the newest open dialog with the plugin's answer (Dialog: true/false; ChoiceDialog: the index). */
  answerDialog(value: unknown): void;
}

export interface NativePhoneOptions {
  /** Plugins added to (or replacing) the fake phone's own; the app's own plugins are absent unless given. */
  plugins?: FakePlugins;
  /** Stock plugins this phone lacks. */
  without?: string[];
}

/**
 * Starts the platform on a fake Android or iOS shell with the stock plugins (and on Android the app's
 * ChoiceDialog, which the Android project carries). Call it once per test file, before anything loads
 * @capacitor/core: Capacitor registers each plugin once, with what the shell offered at that moment.
 */
export async function startNativePhone(system: 'android' | 'ios', options: NativePhoneOptions = {}): Promise<NativeTestPhone> {
  const win = window as unknown as FakePhoneWindow & Record<string, unknown>;
  delete win.__fakePhone;
  const stock = fakePhonePlugins(win);
  if (system === 'ios') {
    delete stock.ChoiceDialog;
    // iOS's text-zoom plugin is native for the preferred size only; it sets the size on the page itself.
    stock.TextZoom = { getPreferred: stock.TextZoom!.getPreferred! };
  }
  for (const name of options.without ?? []) delete stock[name];
  const state = win.__fakePhone!;
  state.device.platform = system;
  state.device.osVersion = system === 'ios' ? '17.4' : '13';
  win.__nativeHttp = nativeHttpInNode;
  const native = installFakeCapacitor(win, system, { ...stock, ...options.plugins });
  const platform = await import('../src/platform/index');
  const log: string[] = [];
  platform.setPlatformLogger((text) => log.push(text));
  return {
    native,
    state,
    platform,
    log,
    answerDialog(value) {
      const open = state.dialogs.pop();
      if (!open) throw new Error('no dialog is open');
      open.answer(value);
    },
  };
}

/** Resolves once `check` holds, polling on later turns (fake plugins answer asynchronously). */
export async function until(check: () => boolean, turns = 100): Promise<void> {
  for (let i = 0; i < turns && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!check()) throw new Error('condition not reached');
}
