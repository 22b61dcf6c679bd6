import type { MonthBlock } from './shapes/records';
import { membersReceivedKey, offlineCallsKey, offlineDetailKey, offlineListKey } from './keys/offline';
import { storedNames } from './storeAccess';

/** A list keeps its newest months only. */
export const OFFLINE_MONTHS = 6;
/** Details kept, of all kinds together. */
export const OFFLINE_DETAILS = 30;
/** What the copies may take of the store altogether, as JSON text. */
export const OFFLINE_BYTES = 256 * 1024;

export interface Copy<T> {
  stamp: number;
  value: T;
}

const part = (...parts: unknown[]) => parts.map((p) => String(p ?? '')).join('.');

/** "2026-1", "2026-01" and "2026-01-04 09:12" alike: year * 100 + month; 0 when there is none. */
export function monthOrder(month: string | undefined): number {
  const found = /(\d{4})\D+(\d{1,2})/.exec(month ?? '');
  return found ? Number(found[1]) * 100 + Number(found[2]) : 0;
}

export function saveListCopy(list: string, memberId: unknown, blocks: MonthBlock[], now = Date.now()): void {
  const newest = [...blocks].slice(0, OFFLINE_MONTHS);
  offlineListKey.of(part(list, memberId)).write({ stamp: now, blocks: newest });
  keepWithinBudget();
}

export function listCopy(list: string, memberId: unknown): Copy<MonthBlock[]> | undefined {
  const copy = offlineListKey.of(part(list, memberId)).read();
  return copy && { stamp: copy.stamp, value: copy.blocks };
}

export function saveDetailCopy(kind: string, id: unknown, value: unknown, month: string, now = Date.now()): void {
  offlineDetailKey.of(part(kind, id)).write({ stamp: now, month, value });
  keepWithinBudget();
}

export function detailCopy(kind: string, id: unknown): Copy<unknown> | undefined {
  const copy = offlineDetailKey.of(part(kind, id)).read();
  return copy && { stamp: copy.stamp, value: copy.value };
}

export function saveCallsCopy(calls: unknown, now = Date.now()): void {
  offlineCallsKey.write({ stamp: now, calls });
}

export function callsCopy(): Copy<unknown> | undefined {
  const copy = offlineCallsKey.read();
  return copy && { stamp: copy.stamp, value: copy.calls };
}

export const membersReceived = {
  now: (now = Date.now()) => membersReceivedKey.write(now),
  at: (): number | undefined => membersReceivedKey.read(),
};

/** One month of a list, or one detail: what the budget takes away, the oldest month first. */
interface Unit {
  month: number;
  stamp: number;
  bytes: number;
  /** The store name of its copy; a list's month also its place in the list. */
  name: string;
  index?: number;
}

function units(): Unit[] {
  const found: Unit[] = [];
  for (const name of storedNames()) {
    const listPart = offlineListKey.partOf(name);
    if (listPart !== undefined) {
      const copy = offlineListKey.of(listPart).read();
      copy?.blocks.forEach((block, index) =>
        found.push({ month: monthOrder(block.monthName), stamp: copy.stamp, bytes: JSON.stringify(block).length, name, index }),
      );
      continue;
    }
    const detailPart = offlineDetailKey.partOf(name);
    const copy = detailPart === undefined ? undefined : offlineDetailKey.of(detailPart).read();
    if (copy) found.push({ month: monthOrder(copy.month), stamp: copy.stamp, bytes: JSON.stringify(copy).length, name });
  }
  return found;
}

function drop(name: string, indexes: Set<number | undefined>): void {
  const listPart = offlineListKey.partOf(name);
  if (listPart === undefined) {
    offlineDetailKey.of(offlineDetailKey.partOf(name) ?? '').clear();
    return;
  }
  const key = offlineListKey.of(listPart);
  const copy = key.read();
  const blocks = copy?.blocks.filter((_, index) => !indexes.has(index)) ?? [];
  if (copy && blocks.length > 0) key.write({ ...copy, blocks });
  else key.clear();
}

/**
 * Holds the copies to their bound: at most `OFFLINE_DETAILS` details and `OFFLINE_BYTES` in all. What goes
 * first is the oldest month (a list's months and the details alike), the earlier received among equals.
 */
export function keepWithinBudget(): void {
  const all = units().sort((a, b) => a.month - b.month || a.stamp - b.stamp);
  let bytes = all.reduce((sum, u) => sum + u.bytes, 0);
  let details = all.filter((u) => u.index === undefined).length;
  const dropped = new Map<string, Set<number | undefined>>();
  for (const unit of all) {
    const tooMany = details > OFFLINE_DETAILS;
    if (bytes <= OFFLINE_BYTES && !tooMany) break;
    // Too many details but room enough: only details go.
    if (bytes <= OFFLINE_BYTES && unit.index !== undefined) continue;
    dropped.set(unit.name, (dropped.get(unit.name) ?? new Set()).add(unit.index));
    bytes -= unit.bytes;
    if (unit.index === undefined) details--;
  }
  for (const [name, indexes] of dropped) drop(name, indexes);
}
