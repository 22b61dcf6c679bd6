import { DateUtil } from '../dateUtil';

export type WheelKey = 'year' | 'month' | 'day' | 'hour' | 'minute';

export interface PickerValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** How far back the year wheel goes: birthdays of the oldest patients. */
export const YEARS_BACK = 100;

const DATE_WHEELS: readonly WheelKey[] = ['year', 'month', 'day'];
const DATETIME_WHEELS: readonly WheelKey[] = [...DATE_WHEELS, 'hour', 'minute'];

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

function valueOf(date: Date): PickerValue {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** "yyyy-mm-dd", optionally with " HH:ii" or "THH:ii"; anything else is no value. */
export function parsePickerText(text: string): PickerValue | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59) return undefined;
  return { year, month, day, hour, minute };
}

/**
 * The wheels of a date (or date and time) picker and the choice on them. No choice lies after `max`: each
 * wheel offers only what is possible given the wheels before it.
 */
export class PickerModel {
  readonly wheels: readonly WheelKey[];
  private value: PickerValue;

  constructor(
    readonly withTime: boolean,
    private readonly max: Date,
    initial?: PickerValue,
  ) {
    this.wheels = withTime ? DATETIME_WHEELS : DATE_WHEELS;
    const start = initial && !this.after(initial) ? initial : valueOf(max);
    this.value = { ...start };
    this.clamp();
  }

  /** The values a wheel offers, in order. */
  options(key: WheelKey): number[] {
    const v = this.value;
    const top = valueOf(this.max);
    const atMaxYear = v.year === top.year;
    const atMaxMonth = atMaxYear && v.month === top.month;
    const atMaxDay = atMaxMonth && v.day === top.day;
    switch (key) {
      case 'year':
        return range(top.year - YEARS_BACK, top.year);
      case 'month':
        return range(1, atMaxYear ? top.month : 12);
      case 'day':
        return range(1, atMaxMonth ? top.day : daysInMonth(v.year, v.month));
      case 'hour':
        return range(0, atMaxDay ? top.hour : 23);
      case 'minute':
        return range(0, atMaxDay && v.hour === top.hour ? top.minute : 59);
    }
  }

  get(key: WheelKey): number {
    return this.value[key];
  }

  /** Chooses a value on one wheel; the later wheels move back into what is still possible. */
  set(key: WheelKey, value: number): void {
    this.value[key] = value;
    this.clamp();
  }

  text(): string {
    const v = this.value;
    const date = new Date(v.year, v.month - 1, v.day, v.hour, v.minute);
    return DateUtil.formatWithPatternDate(this.withTime ? 'yyyy-mm-dd HH:ii' : 'yyyy-mm-dd', date) ?? '';
  }

  private after(v: PickerValue): boolean {
    const minute = this.withTime ? v.minute : 0;
    const hour = this.withTime ? v.hour : 0;
    const top = this.withTime ? this.max : new Date(this.max.getFullYear(), this.max.getMonth(), this.max.getDate());
    return new Date(v.year, v.month - 1, v.day, hour, minute).getTime() > top.getTime();
  }

  private clamp(): void {
    if (!this.withTime) this.value.hour = this.value.minute = 0;
    for (const key of this.wheels) {
      const offered = this.options(key);
      const v = this.value[key];
      this.value[key] = Math.min(Math.max(v, offered[0]), offered[offered.length - 1]);
    }
  }
}
