import { log } from '../store/log';

const running = new Set<string>();

/**
 * Runs `work` unless work of the same name is still running; a second start meanwhile is ignored. For what a
 * double tap must not do twice: a request, a payment step.
 */
export async function runExclusive(name: string, work: () => Promise<void>): Promise<void> {
  if (running.has(name)) {
    log(name + ' is already running; the second start is ignored');
    return;
  }
  running.add(name);
  try {
    await work();
  } finally {
    running.delete(name);
  }
}

export function isRunningExclusive(name: string): boolean {
  return running.has(name);
}
