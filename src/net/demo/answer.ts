import { inFlight } from '../../platform/requestsInFlight';
import { log } from '../../store/log';
import type { Envelope } from '../types';
import { lifecycle } from '../lifecycle';
import { installDemo } from './install';
import { demoRowFor } from './core/registry';
import type { DemoCall, DemoReply } from './core/types';

// Only the rows that imitate a slow request name a delay; every other answer comes at once.
const DEFAULT_DELAY_MS = 0;

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the request path does with a demonstration answer: deliver it, or run the row's substitute instead. */
export type DemoOutcome = Envelope | null | { instead: () => void };

/**
 * The demonstration answer of an operation after its row's delay, with the loading popup open meanwhile.
 * null is no usable answer, as is an operation without a row.
 */
export function demoEnvelope(operation: string, options: object, loading: string | undefined): Promise<DemoOutcome> {
  return inFlight(() => demoAnswer(operation, options, loading));
}

async function demoAnswer(operation: string, options: object, loading: string | undefined): Promise<DemoOutcome> {
  installDemo();
  const row = demoRowFor(operation);
  const call = options as DemoCall;
  const delay = typeof row?.delayMs === 'function' ? row.delayMs(call) : (row?.delayMs ?? DEFAULT_DELAY_MS);
  // An answer at once would open and close the popup within one task: no popup at all.
  const text = delay > 0 ? (typeof row?.loading === 'function' ? row.loading(call) : (row?.loading ?? loading)) : undefined;
  // What the patient did not ask for shows no popup, here as with a server.
  if (text && !call.quiet) lifecycle().openLoading(text);
  if (delay > 0) await later(delay);
  if (!row) {
    log('no demonstration answer for ' + operation);
    return null;
  }
  const { instead } = row;
  if (instead) return { instead: () => instead(call) };
  let reply: DemoReply;
  try {
    reply = typeof row.answer === 'function' ? await row.answer(call) : structuredClone(row.answer);
  } catch (err) {
    log('demonstration answer of ' + operation + ' failed: ' + String(err));
    return null;
  }
  return reply === undefined ? { instead: () => {} } : reply;
}
