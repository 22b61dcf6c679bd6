import { interceptBridgeEvent } from './bridge';
import { registerPluginStandIn } from './nativePlugins';
import sheetStyles from './payStandIn.css?inline';
import { reportStandInPayResult } from './standInPayments';
import { addStyleSheet } from './styleRules';

/**
 * The native pay components live outside the app. In a browser (and in tests) this small stand-in receives
 * their calls and reports a result code back the way they do, through `payResultDialog`: a code set in
 * `nextCode` answers the next call, otherwise a sheet lets the person choose.
 */
export interface PayStandIn {
  nextCode?: string;
  /** Every call received: plugin, action and arguments. */
  calls: Array<{ plugin: string; action: string; args: unknown[] }>;
  /** How long the stand-in takes before it answers, like a pay app coming back. */
  delayMs: number;
}

declare global {
  interface Window {
    QWPayStandIn?: PayStandIn;
  }
}

const PLUGINS = ['CallUnionActivityPlugin', 'UnionpayMobilePlugin', 'QuickPayPlugin', 'WechatPaymentPlugin'];
const WECHAT_ACTIVITY = 'com.velquin.guahao.norwick.wxapi.WXPayEntryActivity';

const CANCELLED = '6001';
const CHOICES: Array<[label: string, code: string]> = [
  ['支付成功', '9000'],
  ['中断支付', CANCELLED],
  ['支付失败', '4000'],
];
const NO_WECHAT = 'no-wechat';
/** What the sheet says it is. */
export const STAND_IN_NOTE = '这里代替手机上的支付程序，不会真实扣款：请选择一个支付结果。';

function standIn(): PayStandIn {
  return (window.QWPayStandIn ??= { calls: [], delayMs: 300 });
}

function report(code: string): void {
  if (code === NO_WECHAT) {
    window.noWXAppFuc?.();
    return;
  }
  reportStandInPayResult(code);
  window.payResultDialog?.(code);
}

function chooseOnSheet(title: string, wechat: boolean): Promise<string> {
  if (!document.querySelector('style[data-qw-pay-standin]')) addStyleSheet(sheetStyles, 'data-qw-pay-standin');
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.className = 'qw-pay-standin';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', 'qwPayStandInTitle');
    const head = document.createElement('div');
    head.className = 'qw-pay-standin-title';
    head.id = 'qwPayStandInTitle';
    head.textContent = title;
    // Nobody should take this for a payment: no pay app is called and nothing is charged.
    const note = document.createElement('p');
    note.className = 'qw-pay-standin-note';
    note.id = 'qwPayStandInNote';
    note.textContent = STAND_IN_NOTE;
    sheet.setAttribute('aria-describedby', note.id);
    sheet.append(head, note);
    const finish = (code: string) => {
      releaseBack();
      sheet.remove();
      resolve(code);
    };
    // A pay app in front takes the back button itself and reports the payment as interrupted.
    const releaseBack = interceptBridgeEvent((name) => {
      if (name !== 'backbutton') return false;
      finish(CANCELLED);
      return true;
    });
    const choices = wechat ? [...CHOICES, ['未安装微信', NO_WECHAT] as [string, string]] : CHOICES;
    for (const [label, code] of choices) {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = 'qw-pay-standin-btn';
      btn.dataset.code = code;
      btn.textContent = label;
      const pick = (ev: Event) => {
        ev.preventDefault();
        ev.stopPropagation();
        finish(code);
      };
      btn.addEventListener('click', pick);
      btn.addEventListener('touchend', pick);
      sheet.append(btn);
    }
    // The page underneath must not react while the pay app is "in front".
    for (const type of ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) {
      sheet.addEventListener(type, (ev) => ev.stopPropagation());
    }
    document.body.append(sheet);
    sheet.querySelector<HTMLElement>('.qw-pay-standin-btn')?.focus({ preventScroll: true });
  });
}

function titleOf(plugin: string, args: readonly unknown[]): string {
  if (plugin === 'UnionpayMobilePlugin' || String(args[0]).includes('UnionPay')) return '银联支付';
  if (plugin === 'WechatPaymentPlugin' || args[0] === WECHAT_ACTIVITY) return '微信支付';
  return '支付宝支付';
}

function answerCall(plugin: string, action: string, args: readonly unknown[]): string {
  const state = standIn();
  state.calls.push({ plugin, action, args: [...args] });
  const wechat = plugin === 'WechatPaymentPlugin' || args[0] === WECHAT_ACTIVITY;
  const preset = state.nextCode;
  state.nextCode = undefined;
  const code = preset !== undefined ? Promise.resolve(preset) : chooseOnSheet(titleOf(plugin, args), wechat);
  void code.then((chosen) => setTimeout(() => report(chosen), state.delayMs));
  return 'OK';
}

/** Builds that carry stand-ins install it at start; shipped builds leave the pay plugins to the phone. */
export function installPayStandIn(): void {
  standIn();
  for (const plugin of PLUGINS) registerPluginStandIn(plugin, (action, args) => answerCall(plugin, action, args));
}
