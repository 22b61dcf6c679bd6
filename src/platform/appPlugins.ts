import { Capacitor, ExceptionCode, registerPlugin } from '@capacitor/core';
import { platformLog } from './platformLog';

/*
 * The app's own native plugins, built by the hospital's native team outside this repository (docs/NATIVE.md
 * says the same for them). Each action is a plugin method that receives `{ args }`, the action's argument
 * list, and resolves (success) or rejects (failure, with a message). ChoiceDialog lives in android/ itself.
 */

export interface SoftKeyBoardPlugin {
  /** Hides the soft keyboard. */
  hide(options: { args: [] }): Promise<unknown>;
}

export interface BaiduMapPlugin {
  /** Opens the native route-planning screen; nothing is passed and nothing read back. */
  openRoutePlanView(options: { args: [] }): Promise<unknown>;
}

export interface CallUnionActivityPlugin {
  /**
   * Android: starts the pay activity named first; the rest are its payment data. Resolves once started; the
   * outcome comes later through window.payResultDialog(code) (or window.noWXAppFuc()).
   */
  call(options: { args: [activity: string, ...payment: unknown[]] }): Promise<unknown>;
}

export interface RechargePlugin {
  /** iOS: pays with the JSON text; the outcome comes through window.payResultDialog(code). */
  recharge(options: { args: [text: string] }): Promise<unknown>;
}

export interface ChoiceDialogPlugin {
  /** Android confirm with one or two buttons: 1-based number of the pressed one, 0 when dismissed. */
  confirm(options: { title?: string; message: string; buttons: string[] }): Promise<{ index: number }>;
}

export interface AppPlugins {
  SoftKeyBoard: SoftKeyBoardPlugin;
  BaiduMapPlugin: BaiduMapPlugin;
  CallUnionActivityPlugin: CallUnionActivityPlugin;
  UnionpayMobilePlugin: RechargePlugin;
  QuickPayPlugin: RechargePlugin;
  WechatPaymentPlugin: RechargePlugin;
  ChoiceDialog: ChoiceDialogPlugin;
}

export type AppPluginName = keyof AppPlugins;

/** A native plugin (or one of its actions) the phone does not have. */
export class NativePluginMissingError extends Error {
  constructor(readonly plugin: string) {
    super('原生插件 ' + plugin + ' 在此设备上不可用');
    this.name = 'NativePluginMissingError';
  }
}

const proxies = new Map<string, unknown>();

/** The plugin as Capacitor registers it; the native side answers, or the call rejects as unimplemented. */
export function appPlugin<P extends AppPluginName>(name: P): AppPlugins[P] {
  let proxy = proxies.get(name) as AppPlugins[P] | undefined;
  if (!proxy) proxies.set(name, (proxy = registerPlugin<AppPlugins[P]>(name)));
  return proxy;
}

/** True when the native side has no such plugin or action (Capacitor's UNIMPLEMENTED). */
export function isUnimplemented(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented;
}

const reported = new Set<string>();

/** Logs once per plugin and action that the phone lacks it. */
export function noteMissing(plugin: string, action: string, consequence = ''): void {
  const key = plugin + '.' + action;
  if (reported.has(key)) return;
  reported.add(key);
  const where = Capacitor.isPluginAvailable(plugin) ? 'has no action ' + action : 'is missing';
  platformLog('native plugin ' + plugin + ' ' + where + ' on this phone' + (consequence ? ': ' + consequence : ''));
}
