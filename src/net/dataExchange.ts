import { Config } from '../config/settings';
import { network } from '../store/util';
import { isRecord } from '../store/ids';
import { httpRequest } from '../platform/http';
import { Widget } from '../view/widget';
import { formValue } from './formFields';
import { requestLine } from './logMask';
import type { Envelope } from './types';
import { log } from '../store/log';
import { alert } from '../view/dialogs';

type Done = (answer: Envelope) => void;
type Fail = () => void;

/** A request in flight; handlers run in the order they were attached. */
export interface PendingRequest {
  done(handler: Done): PendingRequest;
  fail(handler: Fail): PendingRequest;
  /** Settles after every handler attached so far has run. */
  finished: Promise<void>;
}

type Outcome = { ok: true; answer: Envelope } | { ok: false };

function pending(outcome: Promise<Outcome>): PendingRequest {
  let chain: Promise<void> = outcome.then(() => undefined);
  const attach = (run: (o: Outcome) => void): PendingRequest => {
    chain = chain.then(async () => {
      const o = await outcome;
      try {
        run(o);
      } catch (err) {
        log('tools request handler failed: ' + String(err));
      }
    });
    request.finished = chain;
    return request;
  };
  const request: PendingRequest = {
    done: (handler) => attach((o) => o.ok && handler(o.answer)),
    fail: (handler) => attach((o) => !o.ok && handler()),
    finished: chain,
  };
  return request;
}

async function send(url: string, method: 'GET' | 'POST', body: unknown): Promise<Outcome> {
  const form: Record<string, string> | undefined = isRecord(body)
    ? Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined).map(([k, v]) => [k, formValue(v)]))
    : undefined;
  log(requestLine(method, url, form));
  try {
    const result = await httpRequest({ url, method, form, timeoutMs: 30000, expect: 'text' });
    if (!result.ok || result.status < 200 || result.status >= 300) return { ok: false };
    const answer: unknown = typeof result.body === 'string' ? JSON.parse(result.body) : result.body;
    return isRecord(answer) ? { ok: true, answer: answer as Envelope } : { ok: false };
  } catch {
    return { ok: false };
  }
}

type Loader = 'upInfo' | 'getInfo' | 'delInfo' | 'sendCode';
type Options = { url?: string; data?: unknown; [member: string]: unknown };

/** The tools server's client: no common fields, no sessions, error answers toasted, network failures alerted. */
export const DataExchange = {
  up: 'upInfo' as Loader,
  get: 'getInfo' as Loader,
  del: 'delInfo' as Loader,
  send: 'sendCode' as Loader,

  upInfo: () => Widget.popupLoading('正在上传数据中...'),
  getInfo: () => Widget.popupLoading('正在获取数据中...'),
  delInfo: () => Widget.popupLoading('正在删除数据中...'),
  sendCode: () => Widget.popupLoading('验证码正在到达途中..'),

  commonRequest(loader: Loader | undefined, method: 'GET' | 'POST', options: Options, sendData: boolean, dataMember?: string): PendingRequest {
    if (typeof loader === 'string') DataExchange[loader]();
    const { url, ...rest } = options;
    const address = Config.WEB_TOOLS_URL + String(url ?? '');
    const body = sendData && method !== 'GET' ? (dataMember ? rest[dataMember] : rest) : undefined;
    return pending(send(address, method, body));
  },

  commonPost(loader: Loader | undefined, options: Options, sendData = true, dataMember = 'data'): PendingRequest {
    return DataExchange.commonRequest(loader, 'POST', options, sendData, dataMember)
      .fail(DataExchange.requestFailureHandler)
      .done(DataExchange.requestDoneHandler);
  },

  commonGet(loader: Loader | undefined, path: string): PendingRequest {
    return DataExchange.commonRequest(loader, 'GET', { url: path }, false)
      .fail(DataExchange.requestFailureHandler)
      .done(DataExchange.requestDoneHandler);
  },

  requestDoneHandler(answer: Envelope): void {
    Widget.popupLoadingClose();
    if (!answer.success) Widget.popupToast(String(answer.errMsg ?? ''));
  },

  requestFailureHandler(): void {
    Widget.popupLoadingClose();
    // Only a reported absence of any connection is "no network"; an unknown one may still reach the server.
    const offline = network.state === 'No network connection';
    alert(offline ? '无网络连接，请检查您的设置！' : '网络异常，请稍候重试...');
  },

  getYgzcResult(options: Options) {
    return DataExchange.commonPost(DataExchange.get, { ...options, url: '/resident/tools/hbselftest' });
  },
  getPredictedBabyBloodType(options: Options) {
    return DataExchange.commonPost(DataExchange.get, { ...options, url: '/resident/tools/babyBlood' });
  },
  addTcmPhysicalTest(options: Options) {
    return DataExchange.commonPost(DataExchange.up, { ...options, url: '/resident/tcm/physicalSelfTestsResult' });
  },
  getTcmPhysicalTestHistory(options: Options) {
    return DataExchange.commonPost(DataExchange.get, { ...options, url: '/resident/tcm/memberPhysicalSelf' });
  },
  getCheckTestItems(options: Options) {
    return DataExchange.commonPost(DataExchange.get, { ...options, url: '/resident/tools/checklistitems' });
  },
  getCheckTestItemsByName(options: Options) {
    return DataExchange.commonPost(DataExchange.get, { ...options, url: '/resident/tools/checklistitems' });
  },
  getCheckTestDetailItem(options: Options) {
    return DataExchange.commonPost(DataExchange.get, { ...options, url: '/resident/tools/checklistitems/itemcontent' });
  },
};
