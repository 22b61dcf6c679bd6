// The registration's records: one definition each, shared with the store keys and the server answers.
export type { Depart, Doctor, Schedule, TimeSlot } from '../store/shapes/registration';
export type { RegParam } from '../store/keys/registration';
