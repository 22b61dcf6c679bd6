import { Config } from '../../config/settings';
import type { HospitalSettings } from '../../config/hospitalSettings';

/** Where a department receives its patients: a building of the map and a floor of it. */
export interface VisitPlace {
  building: string;
  floor: string;
  /** "门诊楼 2F 心血管内科". */
  text: string;
}

/** The department's place in the hospital's table, or its default; none when the table says nothing of it. */
export function departmentPlace(
  dept: string | undefined,
  table: HospitalSettings['DEPARTMENT_PLACES'] = Config.DEPARTMENT_PLACES,
): VisitPlace | undefined {
  const name = dept?.trim() ?? '';
  // A settings file of an older build carries no table.
  const row = (name && table?.departments.find((d) => d.dept.trim() === name)) || table?.default;
  if (!row) return undefined;
  return { building: row.building, floor: row.floor, text: [row.building, row.floor, name].filter(Boolean).join(' ') };
}

/** What to bring on the day of the visit. */
export function visitBring(): readonly string[] {
  return Config.VISIT_BRING ?? [];
}
