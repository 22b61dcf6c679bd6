import type { Envelope, RequestOptions } from '../../types';

/**
 * What a demonstration row answers for one call: an envelope is delivered like a server answer, null counts
 * as no usable answer (network failure), undefined delivers nothing (the loading popup closes, `always` runs).
 */
export type DemoReply = Envelope | null | undefined;
export type DemoAnswerFn = (options: RequestOptions) => DemoReply | Promise<DemoReply>;

export interface DemoRow {
  answer: Envelope | DemoAnswerFn;
  /** How long the imitated request takes; 600 ms when not given. */
  delayMs?: number;
}

/** One area's contribution: members added to `TestData` and answers by operation name. */
export interface DemoArea {
  data?: Record<string, unknown>;
  answers?: Record<string, DemoRow | DemoAnswerFn>;
}
