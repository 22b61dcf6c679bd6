/**
 * The demonstration's appointments: each member's built-in records with what the visitor did during this
 * visit laid over them (bookings, payments, cancellations, deletions), so that the records tell the truth
 * about what was done. The booking, records and pay platform answers all go through here.
 */
import { userProfile } from './base/accountData';
import { childAppointments } from './base/familyRecords';
import { appointment, timeRegs } from './base/recordsData';
import { hospitalDayFromToday, unpaidApplied } from './base/todayVisits';
import { dayOf } from './base/relativeDates';
import { readVisit, writeVisit } from './visitStore';

export type DemoAppointment = ReturnType<typeof appointment>;

interface Visit {
  /** Appointments booked in this visit, oldest first. */
  booked: DemoAppointment[];
  /** States changed in this visit, by appointment id. */
  states: Record<string, string>;
  deleted: number[];
}

const EMPTY: Visit = { booked: [], states: {}, deleted: [] };
const FIRST_BOOKED_ID = 61001;
const PARTNER_SIGN = 'DEMO-PARTNER-SIGN';
const TRADE_PREFIX = 'QWDEMO';

/**
 * The holder's month, with the unpaid booking a few minutes old and a visit tomorrow, then the child's: what the
 * home cards show whenever the demonstration is opened.
 */
function builtIn(): DemoAppointment[] {
  const holder = timeRegs.regRecords.map((r) => (r.status === 'APPOINTTING' ? { ...r, createTime: unpaidApplied() } : r));
  const tomorrow = appointment(60016, 'PASS', hospitalDayFromToday(1), 'MORNING', [101, '心血管内科'], [1201, '周明远', '主任医师']);
  return [...holder, tomorrow, ...childAppointments()];
}

const visit = (): Visit => readVisit<Visit>(structuredClone(EMPTY));

/** Every appointment of the account as it stands now, newest booking first. */
function allAppointments(): DemoAppointment[] {
  const { booked, states, deleted } = visit();
  return [...[...booked].reverse(), ...builtIn()]
    .filter((a) => !deleted.includes(a.id))
    .map((a) => (states[a.id] ? { ...a, status: states[a.id] } : structuredClone(a)));
}

/** A member's appointments as the server would list them now. */
export function appointmentsOf(memberId: unknown): DemoAppointment[] {
  return allAppointments().filter((a) => String(a.patientId) === String(memberId));
}

export function findDemoAppointment(id: unknown): DemoAppointment | undefined {
  return allAppointments().find((a) => String(a.id) === String(id));
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:mm:ss" of `at`, as the server writes its times. */
export function serverTime(at: Date): string {
  return dayOf(at) + ' ' + [at.getHours(), at.getMinutes(), at.getSeconds()].map(pad).join(':');
}

/** What a booking names: the schedule and the choices of the confirmation screen. */
export interface BookingChoice {
  memberId: unknown;
  regDate: string;
  regTime: string;
  price: string;
  dept: [number, string];
  /** [id, name, title]; id 0 for a department's schedule. */
  expert: [number, string, string];
  visitTime?: string;
}

/** Books an appointment, unpaid, as the server does on an application; answers it. */
export function bookAppointment(choice: BookingChoice, now = new Date()): DemoAppointment {
  const state = visit();
  const id = FIRST_BOOKED_ID + state.booked.length;
  const member = userProfile.accounts.find((m) => String(m.id) === String(choice.memberId));
  const patient = { id: Number(choice.memberId), name: member?.name ?? '', cardNO: '' };
  const made = appointment(id, 'APPOINTTING', choice.regDate, choice.regTime, choice.dept, choice.expert, patient);
  const booked: DemoAppointment = {
    ...made,
    createTime: serverTime(now),
    price: choice.price,
    visitNo: '',
    visitTime: choice.visitTime ?? made.visitTime,
    qlpTradeId: tradeOf(id).tradeNo,
    canDelete: false,
  };
  writeVisit({ ...state, booked: [...state.booked, booked] });
  return booked;
}

function setAppointmentState(id: unknown, status: string): void {
  const state = visit();
  writeVisit({ ...state, states: { ...state.states, [String(id)]: status } });
}

/** What a cancel leaves: an unpaid booking is cancelled, a paid one returned (退订). */
const AFTER_CANCEL: Record<string, string> = { APPOINTTING: 'CANCELLED', PASS: 'RETURNED' };

/** Cancels as the server does; false for an appointment that cannot be cancelled (or is not there). */
export function cancelDemoAppointment(id: unknown): boolean {
  const next = AFTER_CANCEL[findDemoAppointment(id)?.status ?? ''];
  if (next) setAppointmentState(id, next);
  return next !== undefined;
}

export function deleteAppointment(id: unknown): void {
  const state = visit();
  writeVisit({ ...state, deleted: [...state.deleted, Number(id)] });
}

/** The pay platform's trade of an appointment: its number names the appointment. */
export function tradeOf(id: unknown): { tradeNo: string; partnerSign: string } {
  return { tradeNo: TRADE_PREFIX + String(id), partnerSign: PARTNER_SIGN };
}

/** The appointment a trade pays for. */
export function appointmentOfTrade(tradeNo: unknown): DemoAppointment | undefined {
  const text = String(tradeNo ?? '');
  return text.startsWith(TRADE_PREFIX) ? findDemoAppointment(text.slice(TRADE_PREFIX.length)) : undefined;
}

/** A trade paid: its appointment, if still unpaid, is booked and paid. */
export function tradePaid(tradeNo: unknown): void {
  const paid = appointmentOfTrade(tradeNo);
  if (paid?.status === 'APPOINTTING') setAppointmentState(paid.id, 'PASS');
}
