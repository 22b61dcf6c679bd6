import type { Depart } from './types';

/**
 * Departments whose doctors' names contain the text, each holding only those doctors; every kept doctor
 * learns the department it was found under.
 */
export function filterExperts(text: string, departs: readonly Depart[]): Depart[] {
  if (!text) return [...departs];
  const result: Depart[] = [];
  for (const depart of departs) {
    const doctors = (depart.doctors ?? [])
      .filter((doctor) => (doctor.name ?? '').includes(text))
      .map((doctor) => ({ ...doctor, departId: depart.id }));
    if (doctors.length > 0) result.push({ ...depart, doctors });
  }
  return result;
}

/** Departments whose name followed by its initials contains the text; case-sensitive. */
export function filterDeparts(text: string, departs: readonly Depart[]): Depart[] {
  return departs.filter((depart) => ((depart.name ?? '') + (depart.shortPinyin ?? '')).includes(text));
}
