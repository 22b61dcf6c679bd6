import type { Envelope, OpOptions } from '../../types';

/**
 * What a demonstration row answers for one call: an envelope goes through the same checks and outcome as a
 * server answer, null counts as no usable answer (network failure), undefined delivers nothing (the loading
 * popup closes, `always` runs).
 */
export type DemoReply = Envelope | null | undefined;

/** The call as the operation built it: its fields under `data` and the caller's parameters. */
export type DemoCall = OpOptions<unknown, Record<string, unknown>> & Record<string, unknown>;

export type DemoAnswerFn = (call: DemoCall) => DemoReply | Promise<DemoReply>;

export interface DemoRow {
  answer?: Envelope | DemoAnswerFn;
  /**
   * What the demonstration does instead of answering, where it behaves otherwise than the screens with a
   * server: runs once the loading popup has closed; nothing is delivered and `always` runs after it.
   */
  instead?: (call: DemoCall) => void;
  /** How long the imitated request takes, its loading popup open meanwhile; none when not given. */
  delayMs?: number | ((call: DemoCall) => number);
  /** The loading popup's text instead of the operation's own; an empty text shows none. */
  loading?: string | ((call: DemoCall) => string);
}

/** One file's answers, by operation name. */
export interface DemoArea {
  answers: Record<string, DemoRow | DemoAnswerFn>;
}

/** A feature's demonstration answers with the file they come from, as the shell collects them. */
export interface DemoContribution {
  from: string;
  area: DemoArea;
}
