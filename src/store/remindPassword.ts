import { clearCredentials, loadCredentials, saveCredentials } from '../platform/credentials';
import { isRecord } from './ids';
import { log } from './log';

/** Remembered login credentials; kept in the platform's protected credential storage, never in the store. */
export interface RemindedCredentials {
  code: string;
  password: string;
}

const NAME = 'remindPassword';

let current: RemindedCredentials | '' = '';
// Writes go out in call order, so a clear followed by a save ends saved.
let writes: Promise<void> = Promise.resolve();

function decode(raw: unknown): RemindedCredentials | '' {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = raw ? JSON.parse(raw) : '';
    } catch {
      return '';
    }
  }
  if (!isRecord(value) || typeof value.code !== 'string' || typeof value.password !== 'string') return '';
  return { code: value.code, password: value.password };
}

function writeThrough(step: () => Promise<void>): void {
  writes = writes.then(step).catch((err: unknown) => log('remembered credentials not written: ' + String(err)));
}

/** Reads the remembered credentials once; the shell awaits it before the app starts. */
export async function loadRemindedCredentials(): Promise<void> {
  try {
    current = decode(await loadCredentials(NAME));
  } catch (err) {
    log('remembered credentials not readable: ' + String(err));
    current = '';
  }
}

export function getRemindedCredentials(): RemindedCredentials | '' {
  return current ? { ...current } : '';
}

export function setRemindedCredentials(code: string, password: string): void {
  current = { code, password };
  const text = JSON.stringify(current);
  writeThrough(() => saveCredentials(NAME, text));
}

export function clearRemindedCredentials(): void {
  current = '';
  writeThrough(() => clearCredentials(NAME));
}

/** Resolves when every write started so far has finished. */
export function remindedCredentialsWritten(): Promise<void> {
  return writes;
}
