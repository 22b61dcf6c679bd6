import { isPlainRecord, type Decoder } from '../store/decode';
import type { Answer, Envelope, Refusal } from './types';

/** What one answer turned out to be, once checked against its operation's answer type. */
export type Checked<T> =
  | { kind: 'answer'; answer: Answer<T> }
  | { kind: 'refusal'; refusal: Refusal }
  /** No usable answer: none came, it was no envelope, or its `data` is not what the operation answers. */
  | { kind: 'none'; why: string };

export function parseEnvelope(body: unknown): Envelope | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return isPlainRecord(value) ? (value as Envelope) : null;
}

/**
 * Only `success: true` is a success and only `success: false` with a text is a refusal; anything else
 * (`"false"`, a missing flag, an empty record) is no usable answer.
 */
export function checkEnvelope<T>(envelope: Envelope | null, decode: Decoder<T>): Checked<T> {
  if (!envelope) return { kind: 'none', why: 'no answer' };
  const errMsg = envelope.errMsg;
  if (envelope.success === true) {
    const data = decode(envelope.data);
    if (data === undefined) return { kind: 'none', why: 'answer data of an unexpected shape' };
    // An answer whose data needed no change is handed on as it came.
    const unchanged = data === envelope.data || (envelope.data === undefined && data === null);
    if (unchanged && typeof errMsg === 'string') return { kind: 'answer', answer: envelope as Answer<T> };
    return { kind: 'answer', answer: { ...envelope, success: true, errMsg: typeof errMsg === 'string' ? errMsg : '', data } };
  }
  if (envelope.success === false && typeof errMsg === 'string') {
    return { kind: 'refusal', refusal: { ...envelope, success: false, errMsg } };
  }
  return { kind: 'none', why: 'not an answer envelope' };
}
