import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { httpRequest } from '../platform/http';
import type { Decoder } from '../store/decode';
import { isPlainRecord, unknownValue } from '../store/decode';
import { log } from '../store/log';
import { network } from '../store/util';
import { CANCELLED, cancellable } from './cancel';
import { demoEnvelope } from './demo/entry';
import { formValue } from './formFields';
import { lifecycle, type Showing } from './lifecycle';
import { requestLine } from './logMask';
import type { Envelope } from './types';

/** A checked answer of the tools server: a success with data of the operation's type, or a refusal. */
export type ToolsAnswer<T> =
  | { success: true; errMsg: string; data: T; [member: string]: unknown }
  | { success: false; errMsg: string; data?: unknown; [member: string]: unknown };

type Done<T> = (answer: ToolsAnswer<T>) => void;
type Fail = () => void;

/** A request in flight; handlers run in the order they were attached. */
export interface PendingRequest<T = unknown> {
  done(handler: Done<T>): PendingRequest<T>;
  fail(handler: Fail): PendingRequest<T>;
  /** Settles after every handler attached so far has run. */
  finished: Promise<void>;
}

/** How a request ended: an answer, no usable answer, or nothing to report (left screen, ignored start). */
type Outcome<T> = { kind: 'answer'; answer: ToolsAnswer<T> } | { kind: 'failed' } | { kind: 'dropped' };

function pending<T>(outcome: Promise<Outcome<T>>): PendingRequest<T> {
  let chain: Promise<void> = outcome.then(() => undefined);
  const attach = (run: (o: Outcome<T>) => void): PendingRequest<T> => {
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
  const request: PendingRequest<T> = {
    done: (handler) => attach((o) => o.kind === 'answer' && handler(o.answer)),
    fail: (handler) => attach((o) => o.kind === 'failed' && handler()),
    finished: chain,
  };
  return request;
}

/** The answer as the operation's type, or why it is not one (HTML, empty, another shape). */
export function checkToolsAnswer<T>(body: unknown, decode: Decoder<T>): ToolsAnswer<T> | string {
  if (!isPlainRecord(body)) return 'not an answer record';
  if (body.success === false) return { ...body, success: false, errMsg: typeof body.errMsg === 'string' ? body.errMsg : '' };
  if (body.success !== true) return 'no success flag';
  const data = decode(body.data);
  if (data === undefined) return 'data not of the expected shape';
  return { ...body, success: true, errMsg: typeof body.errMsg === 'string' ? body.errMsg : '', data };
}

function formOf(body: unknown): Record<string, string> | undefined {
  if (!isPlainRecord(body)) return undefined;
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined).map(([k, v]) => [k, formValue(v)]));
}

async function fromServer(url: string, method: 'GET' | 'POST', body: unknown, signal?: AbortSignal): Promise<unknown> {
  const form = formOf(body);
  log(requestLine(method, url, form));
  const result = await httpRequest({ url, method, form, timeoutMs: 30000, expect: 'text', signal });
  if (!result.ok || result.status < 200 || result.status >= 300) return undefined;
  try {
    return JSON.parse(result.body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The demonstration answer of an operation as the wire would bring it (a copy): undefined for no usable
 * answer, 'instead' when the row did something else in its place.
 */
async function fromDemo(name: string, call: ToolsCall<unknown>): Promise<unknown> {
  const outcome = await demoEnvelope(name, { data: structuredClone(call.data) }, undefined);
  if (outcome === null) return undefined;
  if ('instead' in outcome && typeof outcome.instead === 'function') {
    lifecycle().closeLoading();
    outcome.instead();
    return 'instead';
  }
  return JSON.parse(JSON.stringify(outcome)) as unknown;
}

type Loader = 'upInfo' | 'getInfo' | 'delInfo' | 'sendCode';
type Options = { url?: string; data?: unknown; [member: string]: unknown };

/** A call of a tools operation: its request fields and what the answer belongs to. */
export interface ToolsCall<F> {
  data: F;
  /** The answer belongs to this showing of a view; once it ended, the answer is dropped unseen. */
  showing?: Showing;
  /** A second start of the same operation while one runs is ignored (double taps). */
  exclusive?: boolean;
}

export interface ToolsOpDefinition<T> {
  /** The operation's name; also the name of its demonstration answer. */
  name: string;
  path: string;
  loader: Loader;
  answer: Decoder<T>;
}

async function run<T>(op: ToolsOpDefinition<T>, call: ToolsCall<unknown>): Promise<Outcome<T>> {
  DataExchange[op.loader]();
  let body: unknown;
  try {
    body = await cancellable((signal) =>
      Flavour.demo ? fromDemo(op.name, call) : fromServer(Config.WEB_TOOLS_URL + op.path, 'POST', call.data, signal),
    );
  } catch (err) {
    log('tools request ' + op.name + ' failed: ' + String(err));
    body = undefined;
  }
  if (body === CANCELLED) {
    log(op.name + ' cancelled');
    return { kind: 'dropped' };
  }
  if (call.showing && lifecycle().hasEnded(call.showing)) {
    lifecycle().closeLoading();
    log('answer of ' + op.name + ' came after its screen was left; dropped');
    return { kind: 'dropped' };
  }
  if (body === 'instead') return { kind: 'dropped' };
  const checked = checkToolsAnswer(body, op.answer);
  if (typeof checked === 'string') {
    log('no usable answer of ' + op.name + ': ' + checked);
    DataExchange.requestFailureHandler();
    return { kind: 'failed' };
  }
  DataExchange.requestDoneHandler(checked);
  return { kind: 'answer', answer: checked };
}

/** An operation of the tools server: call it with its fields; handlers attach to the request it returns. */
export type ToolsOperation<F, T> = ((call: ToolsCall<F>) => PendingRequest<T>) & {
  readonly opName: string;
  /** The public client it is a member of. */
  readonly client: 'DataExchange';
};

export function toolsOp<F, T>(op: ToolsOpDefinition<T>): ToolsOperation<F, T> {
  const start = (call: ToolsCall<F>): PendingRequest<T> => {
    if (!call.exclusive) return pending(run(op, call));
    // A start ignored while one runs ends as dropped: nothing reaches its handlers.
    let outcome: Outcome<T> = { kind: 'dropped' };
    return pending(lifecycle().runExclusive(op.name, async () => void (outcome = await run(op, call))).then(() => outcome));
  };
  return Object.assign(start, { opName: op.name, client: 'DataExchange' as const });
}

/** The tools server's client: no common fields, no sessions, error answers toasted, network failures alerted. */
export const DataExchange = {
  up: 'upInfo' as Loader,
  get: 'getInfo' as Loader,
  del: 'delInfo' as Loader,
  send: 'sendCode' as Loader,

  upInfo: () => lifecycle().openLoading('正在上传数据中...'),
  getInfo: () => lifecycle().openLoading('正在获取数据中...'),
  delInfo: () => lifecycle().openLoading('正在删除数据中...'),
  sendCode: () => lifecycle().openLoading('验证码正在到达途中..'),

  /** The core request, for addresses outside the tools operations (`toolsOp`); the answer is not checked beyond its envelope. */
  commonRequest(loader: Loader | undefined, method: 'GET' | 'POST', options: Options, sendData: boolean, dataMember?: string): PendingRequest {
    if (typeof loader === 'string') DataExchange[loader]();
    const { url, ...rest } = options;
    const address = Config.WEB_TOOLS_URL + String(url ?? '');
    const body = sendData && method !== 'GET' ? (dataMember ? rest[dataMember] : rest) : undefined;
    return pending(
      cancellable((signal) => fromServer(address, method, body, signal)).then((answer): Outcome<unknown> => {
        if (answer === CANCELLED) return { kind: 'dropped' };
        const checked = checkToolsAnswer(answer, unknownValue);
        return typeof checked === 'string' ? { kind: 'failed' } : { kind: 'answer', answer: checked };
      }),
    );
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
    lifecycle().closeLoading();
    if (!answer.success) lifecycle().toast(String(answer.errMsg ?? ''));
  },

  requestFailureHandler(): void {
    lifecycle().closeLoading();
    // Only a reported absence of any connection is "no network"; an unknown one may still reach the server.
    const offline = network.state === 'No network connection';
    lifecycle().alert(offline ? '无网络连接，请检查您的设置！' : '网络异常，请稍候重试...');
  },
};
