import type { MemberRecord } from '../../store/userProfile';
import type { RegParam } from '../types';
import { isPlainRecord } from '../../store/decode';

/** What the application request needs besides the stored choices. */
export interface ClinicSources {
  accountId: unknown;
  hospitalId: number;
  member: MemberRecord | '' | undefined;
  param: RegParam;
  /** The medical card kept under "cache.card", if any. */
  card: unknown;
}

export type ClinicFields = Record<string, string | number | undefined>;

/** Prices come as text with two decimals; a number is brought to the same form. */
export function feeText(price: unknown): string {
  if (typeof price === 'number' && Number.isFinite(price)) return price.toFixed(2);
  return price === undefined || price === null ? '' : String(price);
}

function cardId(card: unknown): number | string {
  if (isPlainRecord(card)) {
    const { id } = card;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return id;
  }
  return -1;
}

/** A doctor counts as chosen when the parameters carry one with an id (a department registration has none). */
export function hasDoctor(param: RegParam): boolean {
  const id: unknown = param.doctor?.id;
  return id !== undefined && id !== null && id !== '';
}

/** The application fields, from the current member, the registration choices and the account. */
export function getClinicParam(src: ClinicSources): ClinicFields {
  const member = src.member || {};
  const schedule = src.param.schedule;
  const fields: ClinicFields = {
    accountId: src.accountId as string | number,
    patientsId: member.id,
    scheduleId: schedule?.scheduleId,
    hospitalId: src.hospitalId,
    regDate: schedule?.regDate,
    medicalCardId: cardId(src.card),
    fee: feeText(schedule?.price),
    deptId: src.param.depart?.id,
    paperNo: member.paperNo,
  };
  if (hasDoctor(src.param)) fields.expertId = src.param.doctor?.id;
  fields.regTime = schedule?.regTime;
  return fields;
}
