import { Config } from '../config/settings';
import { Util } from '../store/util';
import { isRecord } from '../store/ids';
import { httpRequest } from '../platform/http';
import { Widget } from '../view/widget';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { ERROR_MESSAGES } from './errorMsg';
import { mergeFields } from './formFields';
import { maskUrl, requestLine } from './logMask';
import type { Envelope, RequestOptions } from './types';

/** Sent with every request; start-up fills `deviceId` outside the "web" and "wechat" flavours. */
export const globalData: { deviceId: string; version: string; hospitalId: number; [field: string]: unknown } = {
  deviceId: '',
  version: Config.VERSION_NUMBER,
  hospitalId: Config.HOSPITAL_ID,
};

/** Defaults of every server request; start-up sets them. */
export const requestDefaults = {
  timeoutMs: 30000,
  headers: { 'cache-control': 'no-cache' } as Record<string, string>,
};

function parseAnswer(body: unknown): Envelope | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? (value as Envelope) : null;
}

function sessionExpired(): void {
  Util.alert(
    ERROR_MESSAGES.LOGIN_AGAIN,
    () => StageManager.pushView(Views.get('loginView')),
    '温馨提示',
    '跳转到登录界面',
  );
}

/**
 * Routes one outcome to the caller or to the default report. `answer` null means no usable answer. The loading
 * popup closes first and `always` runs last, also when a callback throws.
 */
export function deliver(options: RequestOptions, answer: Envelope | null): void {
  Widget.popupLoadingClose();
  try {
    if (!answer) {
      if (options.error) options.error();
      else Widget.popupToast(ERROR_MESSAGES.NETWORK_ERROR);
    } else if (!answer.success) {
      if (answer.errMsg === ERROR_MESSAGES.SESSION_ERROR_CODE) sessionExpired();
      else if (options.doneError) options.doneError(answer);
      else Util.alert(String(answer.errMsg ?? ''), undefined, '温馨提示', '确定');
    } else {
      options.success?.(answer);
    }
  } finally {
    options.always?.();
  }
}

/** Posts the form to `url` and reports through exactly one outcome; returns when the outcome is handled. */
export async function asyncPost(options: RequestOptions): Promise<void> {
  const url = String(options.url ?? '');
  const fields = mergeFields(globalData, options.data);
  Util.log(requestLine('POST', url, fields));
  let answer: Envelope | null = null;
  try {
    const result = await httpRequest({
      url,
      method: 'POST',
      form: fields,
      headers: { ...requestDefaults.headers },
      timeoutMs: requestDefaults.timeoutMs,
      expect: 'text',
    });
    if (result.ok && result.status >= 200 && result.status < 300) answer = parseAnswer(result.body);
    else Util.log('no answer from ' + maskUrl(url) + ': ' + (result.ok ? 'status ' + result.status : result.reason));
  } catch (err) {
    Util.log('request to ' + maskUrl(url) + ' failed: ' + String(err));
  }
  deliver(options, answer);
}
