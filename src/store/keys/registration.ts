import { listOf, num, optional, partial, record, scalar, text, textMap } from '../decode';
import { defineKey, defineKeyFamily } from '../storeKey';
import { depart, doctor, schedule, type Depart, type Doctor, type Schedule } from '../shapes/registration';

/** The patient's choices carried from screen to screen during one registration. */
export const regParamRecord = record({
  regType: optional(text),
  expertType: optional(text),
  sourceType: optional(text),
  departAction: optional(text),
  doctorAction: optional(text),
  depart: optional(partial<Depart>()),
  doctor: optional(partial<Doctor>()),
  schedule: optional(partial<Schedule>()),
});
export type RegParam = NonNullable<ReturnType<typeof regParamRecord>>;

export const regParamKey = defineKey<RegParam>('reg.param', regParamRecord, {});

/** The registration parameters; an empty record when none are stored. */
export function readRegParam(): RegParam {
  return regParamKey.read();
}

/** A hospital note by its type: its HTML, when it was stored, and the server's update time. */
export const hospitalNoteKeys = {
  text: defineKeyFamily((type) => 'hospitalNote.' + type, text, ''),
  time: defineKeyFamily((type) => 'hospitalNote.' + type + '.time', num, 0),
  updateTime: defineKeyFamily((type) => 'hospitalNote.' + type + '.updateTime', scalar, ''),
};

/** The department list of the department screen. */
export const departsKey = defineKey('departs', listOf(depart), []);
/** A doctor, or in the schedule search a department with its doctors. */
export type DoctorsEntry = Doctor & { doctors?: Doctor[] };
const doctorsEntry = (value: unknown): DoctorsEntry | undefined => {
  const entry = doctor(value);
  if (!entry || (entry.doctors !== undefined && !listOf(doctor)(entry.doctors))) return undefined;
  return entry as DoctorsEntry;
};
/** The chosen department's doctors, or in the schedule search the departments with their doctors. */
export const doctorsKey = defineKey('doctors', listOf(doctorsEntry), []);
/** The schedules of the chosen doctor or department. */
export const scheduleListKey = defineKey('schedule.list', listOf(schedule), []);
/** The application the validation names. */
export const applyIdKey = defineKey('applyId', scalar);

/**
 * Where a booking is seen, as the schedule it was booked on gave it ("门诊楼三层专家诊室5号"), by the
 * application's id, which is also the appointment record's: the booking writes it, the home card reads it.
 */
export const bookedPlacesKey = defineKey('booking.places', textMap, {});

/** The places of the latest bookings are enough: older ones are long past. */
const PLACES_KEPT = 20;

export function rememberBookedPlace(applicationId: unknown, place: unknown): void {
  if (typeof place !== 'string' || !place.trim() || applicationId === undefined || applicationId === null) return;
  const places = Object.entries(bookedPlacesKey.read()).filter(([id]) => id !== String(applicationId));
  places.push([String(applicationId), place.trim()]);
  bookedPlacesKey.write(Object.fromEntries(places.slice(-PLACES_KEPT)));
}
