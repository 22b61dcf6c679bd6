import { Config } from '../config/settings';
import { openSystemBrowser } from '../platform/systemBrowser';
import { backHooks } from '../view/backHooks';
import { Callback, registerCallbacks } from '../view/callback';
import { pageBack } from '../view/navigation';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { handOver } from './nativeCalls';
import { storedTradeNo } from './payStore';
import { payResultFlagKey, payResultTimeKey } from '../store/keys/pay';
import { log } from '../store/log';
import { alert, confirm } from '../view/dialogs';

export const RESULT_CODES = { success: '9000', interrupted: '6001' } as const;
/** The result screen hands the outcome on by itself after this long. */
export const RETURN_MILLIS = 10000;

export interface PayOutcome {
  trade_no: string;
  trade_status: '000' | '001';
  trade_msg: '成功' | '失败';
}

/** What the native side reports, as the flag the result screen shows. */
export function resultFlagOf(code: unknown): 'success' | 'error' | 'interrupted' {
  const text = String(code ?? '');
  if (text === RESULT_CODES.interrupted) return 'interrupted';
  return text === RESULT_CODES.success ? 'success' : 'error';
}

export function outcomeOf(flag: unknown, tradeNo: string): PayOutcome {
  return flag === 'success'
    ? { trade_no: tradeNo, trade_status: '000', trade_msg: '成功' }
    : { trade_no: tradeNo, trade_status: '001', trade_msg: '失败' };
}

/** The one pending return of the result screen. */
let returnTimer: ReturnType<typeof setTimeout> | undefined;

export function cancelReturnTimer(): void {
  if (returnTimer !== undefined) clearTimeout(returnTimer);
  returnTimer = undefined;
}

/** Whether the outcome of the result screen shown now was passed on already. */
let passedOn = false;

/**
 * A new result screen: its outcome is passed on after 10 s unless a back passes it first. `tick` is told the
 * whole seconds left, from 10 down to 1, as each one begins; the seconds are counted against the clock, so a
 * late timer never stretches them.
 */
export function startReturnTimer(tick?: (secondsLeft: number) => void): void {
  cancelReturnTimer();
  passedOn = false;
  const returnAt = Date.now() + RETURN_MILLIS;
  const next = (): void => {
    const left = returnAt - Date.now();
    if (left <= 0) {
      returnTimer = undefined;
      alipayWapBack();
      return;
    }
    tick?.(Math.ceil(left / 1000));
    returnTimer = setTimeout(next, left % 1000 || 1000);
  };
  next();
}

export function hasPendingReturn(): boolean {
  return returnTimer !== undefined;
}

type Callable = (outcome: PayOutcome) => void;

/** Hands the outcome to the registration callback, which the module knows by name only. */
export function callbackFuc(flag: unknown): void {
  const outcome = outcomeOf(flag, storedTradeNo());
  const target = (window as { payCallBck?: Callable }).payCallBck ?? (Callback.payCallBck as unknown as Callable);
  if (typeof target === 'function') target(outcome);
  else log('no payCallBck to hand the pay outcome to');
}

/**
 * The result screen's own back: passes the result on. A success moves on to the records; after a failure the
 * patient goes back to the pay-way screen to choose again rather than being held on the result screen.
 */
export function alipayWapBack(): void {
  Widget.popupLoading('正在返回，请稍后......');
  cancelReturnTimer();
  const flag = payResultFlagKey.read();
  passedOn = true;
  callbackFuc(flag);
  if (flag === 'success') return;
  Widget.popupLoadingClose();
  if (StageManager.getCurrentView() === Views.find('rechargeResultView')) pageBack();
}

/**
 * The general back (the phone's back key) on the result screen. After a failure it leads back to the pay-way
 * screen; after a success it acts as the screen's own back, once, so that the paid trade is never offered again.
 * False keeps the result screen.
 */
export function resultScreenMayPop(): boolean {
  if (payResultFlagKey.read() !== 'success') return true;
  if (!passedOn) alipayWapBack();
  return false;
}

/** Called by the native pay components with their result code. */
export function payResultDialog(code: unknown): void {
  handOver.at = 0;
  const flag = resultFlagOf(code);
  if (flag === 'interrupted') {
    Widget.popupLoadingClose();
    alert('支付中断');
    return;
  }
  payResultFlagKey.write(flag);
  payResultTimeKey.write(Date.now());
  StageManager.pushView(Views.get('rechargeResultView'));
}

/** Called by the WeChat component when WeChat is not installed. */
export function noWXAppFuc(): void {
  handOver.at = 0;
  confirm(
    '您没有安装微信',
    (button) => {
      if (button !== 1) void openSystemBrowser(Config.WECHAT_DOWNLOAD_URL);
    },
    '温馨提示',
    '重新选择支付方式,下载微信',
  );
}

declare global {
  interface Window {
    payResultDialog?: (code: unknown) => void;
    noWXAppFuc?: () => void;
  }
}

window.payResultDialog = payResultDialog;
window.noWXAppFuc = noWXAppFuc;

// Any back cancels the pending return, so the outcome is handed on at most once.
backHooks.add(cancelReturnTimer);

registerCallbacks({ alipayWapBack });
