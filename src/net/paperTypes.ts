/**
 * Identity document types: the built-in table, the server's replacement cached for a day, and the lookup that
 * turns a member's `paperType` (shown name or key) into the key the server expects.
 *
 * Start-up calls `initPaperType()` once (from `AppManager.initialize`). Forms convert with `paperKeyOf(type)`;
 * `CACHE.getPaperChangeValueAndKeyTypes()` returns the stored lookup itself.
 */
import * as Flavour from '../config/flavour';
import { CACHE } from '../store/cache';
import { isRecord } from '../store/ids';
import { demoPaperTypesKey, paperLookupKey, paperTypesKey, paperTypesTimeKey } from '../store/keys/account';
import { membersOps } from './ops/membersOps';
import { BUILTIN_PAPER_TYPES, type PaperType } from './builtinPaperTypes';

export { BUILTIN_PAPER_TYPES, type PaperType };

export type PaperTypeLookup = Record<string, string>;

const ONE_DAY_MS = 86400000;

const builtin = (): PaperType[] => BUILTIN_PAPER_TYPES.map((t) => ({ ...t }));

/** Only entries with a text key and name are usable; a table without any counts as none. */
function usable(table: unknown): PaperType[] | null {
  if (!Array.isArray(table)) return null;
  const rows = table.filter(
    (t): t is PaperType => isRecord(t) && typeof t.key === 'string' && t.key !== '' && typeof t.name === 'string',
  );
  return rows.length > 0 ? rows.map((t) => ({ key: t.key, name: t.name })) : null;
}

/** Builds the lookup (each name and each key to the key) and stores it. */
export function changePaperKeyAndValue(table: readonly PaperType[]): PaperTypeLookup {
  const lookup: PaperTypeLookup = {};
  for (const t of usable(table) ?? []) {
    lookup[t.name] = t.key;
    lookup[t.key] = t.key;
  }
  paperLookupKey.write(lookup);
  return lookup;
}

/** The key the server expects for a member's `paperType`; "" for a type the lookup does not know. */
export function paperKeyOf(type: unknown): string {
  const lookup = CACHE.getPaperChangeValueAndKeyTypes();
  if (!isRecord(lookup) || typeof type !== 'string' || !Object.hasOwn(lookup, type)) return '';
  const key = lookup[type];
  return typeof key === 'string' ? key : '';
}

/** The table in use: the stored one, or the built-in one. */
export function paperTypeTable(): PaperType[] {
  return usable((Flavour.demo ? demoPaperTypesKey : paperTypesKey).read()) ?? builtin();
}

function due(now: number): boolean {
  if (!Flavour.dayCache) return true;
  const times = paperTypesTimeKey.read();
  return !times || now - times > ONE_DAY_MS;
}

/**
 * Makes the table and the lookup available; asks the server again when the cached table is stale. Resolves
 * when the answer, if one was asked for, has been handled.
 */
export function initPaperType(now: () => number = Date.now): Promise<void> {
  if (Flavour.demo) {
    demoPaperTypesKey.write(builtin());
    changePaperKeyAndValue(builtin());
    return Promise.resolve();
  }
  if (!due(now())) return Promise.resolve();

  let table = usable(paperTypesKey.read());
  if (!table) {
    table = builtin();
    paperTypesKey.write(table);
  }
  changePaperKeyAndValue(table);

  // No loading popup; failures get the envelope's default report and the table above stays.
  return membersOps.getPaperType({
    success(answer) {
      const fresh = usable(answer.data) ?? builtin();
      paperTypesKey.write(fresh);
      paperTypesTimeKey.write(now());
      changePaperKeyAndValue(fresh);
    },
  });
}
