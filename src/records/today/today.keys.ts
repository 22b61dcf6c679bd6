import { id, listOf, num, optional, record, text, type Decoded } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { appointmentRecord } from '../../store/shapes/records';
import { defineKeyFamily } from '../../store/storeKey';

/** An unread report or an unfinished bill, as far as a home card needs it. */
export const entryFact = record({ id, date: optional(text) });
export type EntryFact = Decoded<typeof entryFact>;

/** A member's answers as the home cards keep them, each with the moment it was answered. */
const kept = <T>(list: (value: unknown) => T | undefined) => optional(record({ at: num, list }));

export const todayFacts = record({
  /** The unpaid and the booked and paid appointments of the appointment list's first answer. */
  appointments: kept(listOf(appointmentRecord)),
  /** The unread laboratory reports of the report list's first answer. */
  lab: kept(listOf(entryFact)),
  /** The unread examination reports. */
  exam: kept(listOf(entryFact)),
  /** The unfinished bills of the cost list's first answer. */
  bills: kept(listOf(entryFact)),
});
export type TodayFacts = Decoded<typeof todayFacts>;

/** What the home cards keep of a member's records, by member id: account data, gone with a logout. */
export const todayFactsKey = defineKeyFamily((member) => 'today.records.' + member, todayFacts, {});

export const accountKeys: AccountKeys = { families: [{ family: todayFactsKey, parts: /^.+$/ }] };

/** None of these outlive the account. */
export const keptKeys: KeptKeys = [];
