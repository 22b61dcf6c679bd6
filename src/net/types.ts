import type { Showing } from './lifecycle';

/** What the hospital service and news servers answer, before it is checked. */
export interface Envelope {
  success?: unknown;
  errMsg?: unknown;
  data?: unknown;
  [member: string]: unknown;
}

/** An answer that succeeded and whose `data` is of the operation's type. */
export interface Answer<T> {
  success: true;
  errMsg: string;
  data: T;
  [member: string]: unknown;
}

/** An answer that refused: `errMsg` says why, `data` may say more (-1 for a member the server does not know). */
export interface Refusal {
  success: false;
  errMsg: string;
  data?: unknown;
  [member: string]: unknown;
}

/** How the caller hears of the outcome; exactly one of the first three runs, `always` last. */
export interface Outcome<T> {
  /** `fromStore` is true when the answer came from the operation's stored copy. */
  success?: (answer: Answer<T>, fromStore?: boolean) => void;
  /** A refusal; without it the refusal's text is shown. */
  doneError?: (answer: Refusal) => void;
  /** No usable answer (no connection, time-out, not an answer of this operation); without it a toast says so. */
  error?: () => void;
  always?: () => void;
}

/**
 * A call of an operation: its request fields `F`, its answer type `T`. The operation's own address and
 * loading text can be replaced by the caller.
 */
export interface OpOptions<T = unknown, F = Record<string, unknown>> extends Outcome<T> {
  data?: F;
  url?: string;
  /** Loading popup text while the request runs; none when empty. */
  loading?: string;
  /** A second call of the same operation while this one runs is ignored. */
  exclusive?: boolean;
  /** The answer belongs to this showing of a view; once it ended, the answer is dropped unseen. */
  showing?: Showing;
  /**
   * A request the patient did not ask for (the home screen's cards): no loading popup, no report of its own and
   * no "please log in again" dialog; every outcome, an expired session among the refusals, goes to the caller.
   */
  quiet?: boolean;
}

/** What `asyncPost` takes: an address, the fields and the outcome, for calls outside the catalogue. */
export interface RequestOptions extends OpOptions<unknown, unknown> {
  [member: string]: unknown;
}
