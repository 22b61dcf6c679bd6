/** What the hospital service and news servers answer. */
export interface Envelope {
  success?: unknown;
  errMsg?: string;
  data?: unknown;
  [member: string]: unknown;
}

/**
 * Options of `asyncPost` and of every operation. Operations read further members (ids, titles) to build their
 * path or loading text; `asyncPost` ignores those.
 */
export interface RequestOptions {
  url?: string;
  data?: unknown;
  /** `fromStore` is true when a news operation answered from its cached copy. */
  success?: (answer: Envelope, fromStore?: boolean) => void;
  doneError?: (answer: Envelope) => void;
  error?: () => void;
  always?: () => void;
  [member: string]: unknown;
}
