import { bookedPlacesKey } from '../../store/keys/registration';
import { isSavedMember } from '../../store/keys/session';
import { UserProfile } from '../../store/userProfile';
import { sameId } from '../../store/ids';
import { TODAY_KINDS, type TodayCard } from '../../view/todayCard';
import { recordCards, type CardMember } from '../../records/today/recordCards';
import { keptFacts } from '../../records/today/todayRecords';
import type { TodayFacts } from '../../records/today/today.keys';
import { visitsToday } from '../../records/today/nextVisit';
import { keptCalls, queueCards, stillWaiting } from '../../registration/queue/todayQueue';

/** An answer younger than this is not asked for again at a showing of the home screen. */
export const ANSWER_FRESH_MS = 3 * 60_000;
/** An answer older than this makes no card: the card waits for a fresh one. */
export const ANSWER_SHOWN_MS = 30 * 60_000;
/** The queue is asked at most this often. */
export const QUEUE_EVERY_MS = 30_000;

/** The account's members the cards are about, in the account's order. */
export function cardMembers(): CardMember[] {
  const accounts = Array.isArray(UserProfile.accounts) ? UserProfile.accounts : [];
  return accounts.filter(isSavedMember).map((m) => ({ id: m.id, name: typeof m.name === 'string' ? m.name : '' }));
}

/** The member's kept answers that are recent enough to show. */
function shownFacts(memberId: unknown, now: number): TodayFacts {
  const facts = keptFacts(memberId);
  const recent: TodayFacts = {};
  for (const source of ['appointments', 'lab', 'exam', 'bills'] as const) {
    const kept = facts[source];
    if (kept && now - kept.at < ANSWER_SHOWN_MS) (recent as Record<string, unknown>)[source] = kept;
  }
  return recent;
}

function shownCalls(now: number) {
  const kept = keptCalls();
  return kept && now - kept.at < ANSWER_SHOWN_MS ? kept.list : [];
}

/** Every card of the kept answers: by kind in their order, and within a kind by the members' order. */
export function assembleCards(members: readonly CardMember[], now: number): TodayCard[] {
  const booked = bookedPlacesKey.read();
  const memberOf = (name: string) => members.find((m) => m.name === name)?.id;
  const cards = [
    ...members.flatMap((m) => recordCards(m, shownFacts(m.id, now), now, booked)),
    ...queueCards(shownCalls(now), now, memberOf),
  ];
  const rank = (card: TodayCard) => TODAY_KINDS.indexOf(card.kind);
  return cards.map((card, i) => ({ card, i })).sort((a, b) => rank(a.card) - rank(b.card) || a.i - b.i).map((c) => c.card);
}

/** A member has a booked and paid visit today that has not ended: the queue is worth asking. */
export function visitDueToday(members: readonly CardMember[], now: number): boolean {
  return members.some((m) => visitsToday(shownFacts(m.id, now).appointments?.list ?? [], now).length > 0);
}

/** Whether the queue should be asked (again): a visit of today, and no call of today that is all over. */
export function queueDue(members: readonly CardMember[], now: number): boolean {
  if (!visitDueToday(members, now)) return false;
  const kept = keptCalls();
  return !kept || kept.list.length === 0 || stillWaiting(kept.list, now);
}

/** The member of an id among the account's, if it is one. */
export function memberNamed(id: string): CardMember | undefined {
  return id === '' ? undefined : cardMembers().find((m) => sameId(m.id, id));
}

/** What a screen reader hears of a card: all it says, in one. */
export function cardLabel(card: TodayCard): string {
  return [card.title, card.memberName, ...card.lines].filter(Boolean).join('，');
}
