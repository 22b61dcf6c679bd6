import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { isKnownOffline } from '../platform/connectivity';
import type { Decoder } from '../store/decode';
import { log } from '../store/log';
import { deliver, requestFields } from './asyncPost';
import { demoEnvelope, type DemoOutcome } from './demo/entry';
import { CANCELLED, cancellable, type Cancelled } from './cancel';
import { checkEnvelope, type Checked } from './envelope';
import { lifecycle } from './lifecycle';
import { postForm } from './transport';
import type { Answer, Envelope, OpOptions } from './types';

export type Fields = Record<string, unknown>;

/** One call of an operation: the caller's options with the operation's own parameters. */
export type OpCall<T, F, P> = OpOptions<T, F> & P;

/** What an operation contributes before the caller's members replace it. */
export interface OpOwn {
  url: string;
  data?: Fields;
  /** Loading popup text; none when absent or empty. */
  loading?: string;
}

export interface OpDefinition<T, F, P> {
  /** The operation's name in the catalogue and in the demonstration answers. */
  name: string;
  request(call: OpCall<T, F, P>): OpOwn;
  /** Completes the request fields once the caller's are merged over the operation's own. */
  fields?(fields: Fields): Fields;
  /** What `data` of a successful answer must be; anything else is no usable answer. */
  answer: Decoder<T>;
  /** A kept answer that is used instead of asking, if any. */
  stored?(call: OpCall<T, F, P>): Envelope | undefined;
}

/** A server operation: call it with its options; it resolves once the outcome is handled. */
export interface Operation<T, F = Fields, P = object> {
  (options?: OpCall<T, F, P>): Promise<void>;
  readonly opName: string;
  /** The public client it is a member of. */
  readonly client: 'FuckHttp';
}

/** The data an operation answers. */
export type AnswerOf<O> = O extends Operation<infer T, infer _F, infer _P> ? T : never;

/** One path segment; ids and typed texts alike, so a "/" or "?" stays inside its segment. */
export function seg(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

export const web = (path: string): string => Config.WEB_URL + path;
export const news = (path: string): string => Config.NEWS_URL + path;
export const hospitalId = (): string => seg(Config.HOSPITAL_ID);

function fieldsOf(data: unknown): Fields {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Fields) : {};
}

/**
 * A kept answer is handed on as it was kept, with the loading popup left open for the caller to close and
 * without `always`, as the screens that keep answers expect. One that no longer checks is asked for again.
 */
function answerFromStore<T>(options: OpOptions<T, unknown>, stored: Envelope, decode: Decoder<T>, loading?: string): boolean {
  if (stored.success !== true || decode(stored.data) === undefined) return false;
  if (loading) lifecycle().openLoading(loading);
  options.success?.(stored as Answer<T>, true);
  return true;
}

function ask(name: string, options: { data?: Fields; quiet?: boolean }, url: string, loading?: string): Promise<DemoOutcome | Cancelled> {
  if (Flavour.demo) return cancellable(() => demoEnvelope(name, options, loading));
  if (loading) lifecycle().openLoading(loading);
  return cancellable((signal) => postForm(url, requestFields(options.data), signal));
}

/**
 * Defines an operation. A call merges the caller's members over the operation's own (the address and the
 * loading text included), completes the fields, opens the loading popup, asks the server (in the
 * demonstration flavour, the built-in answers), checks the answer against the operation's answer type and
 * reports through exactly one outcome.
 */
export function defineOp<T, F = Fields, P = object>(definition: OpDefinition<T, F, P>): Operation<T, F, P> {
  const run = async (call?: OpCall<T, F, P>): Promise<void> => {
    const given = (call ?? {}) as OpCall<T, F, P>;
    const own = definition.request(given);
    const options = { ...own, ...given } as OpOptions<T, Fields> & { url: string };
    let data: Fields = { ...fieldsOf(own.data), ...fieldsOf(given.data) };
    if (definition.fields) data = definition.fields(data);
    options.data = data;
    const loading = !given.quiet && typeof options.loading === 'string' && options.loading ? options.loading : undefined;

    const stored = definition.stored?.(given);
    if (stored && answerFromStore(options, stored, definition.answer, loading)) return;

    const exchange = async (): Promise<void> => {
      // Known to be offline: nothing is sent and no loading popup opens; the caller's way of no answer follows.
      if (!Flavour.demo && isKnownOffline()) {
        log(definition.name + ' not sent: no network');
        deliver(options, { kind: 'none', why: 'offline' });
        return;
      }
      const envelope = await ask(definition.name, options, String(options.url), loading);
      if (envelope === CANCELLED) {
        log(definition.name + ' cancelled');
        options.always?.();
        return;
      }
      if (given.showing && lifecycle().hasEnded(given.showing)) {
        if (!given.quiet) lifecycle().closeLoading();
        log('answer of ' + definition.name + ' came after its screen was left; dropped');
        return;
      }
      if (envelope && typeof envelope.instead === 'function') {
        if (!given.quiet) lifecycle().closeLoading();
        try {
          (envelope.instead as () => void)();
        } finally {
          options.always?.();
        }
        return;
      }
      const checked: Checked<T> = checkEnvelope(envelope as Envelope | null, definition.answer);
      if (checked.kind === 'none') log('no usable answer of ' + definition.name + ': ' + checked.why);
      deliver(options, checked);
    };
    return given.exclusive ? lifecycle().runExclusive(definition.name, exchange) : exchange();
  };
  return Object.assign(run, { opName: definition.name, client: 'FuckHttp' as const });
}

/** True while an exclusive call of the operation runs. */
export function isRunning(operation: { readonly opName: string }): boolean {
  return lifecycle().isRunningExclusive(operation.opName);
}
