import { directionOf, numericValue, parseRange, type Direction } from './referenceRange';

/** The state text of a laboratory value within its reference range. */
export const NORMAL_STATE = '正常';

/** Said of a value the laboratory did not mark normal and gave no state of its own. */
export const UNCONFIRMED_STATE = '未确认正常';

/**
 * A value is shown in red unless the laboratory marked it exactly "正常": an empty or unknown state may hide
 * an abnormal value, so it is not shown as normal.
 */
export function isFlagged(state: unknown): boolean {
  return state !== NORMAL_STATE;
}

/** A lab value's state as its row says it: in words, with a direction mark outside a numeric range. */
export interface LabFlag {
  flagged: boolean;
  /** The laboratory's own text; "未确认正常" where it gave none, or one that would read as normal while flagged. */
  words: string;
  direction?: Direction;
  mark: '↑' | '↓' | '';
}

const MARKS: Record<Direction, '↑' | '↓'> = { high: '↑', low: '↓' };

export function labFlag(item: { itemValue?: unknown; state?: unknown; rangeAll?: unknown }): LabFlag {
  const flagged = isFlagged(item.state);
  const own = typeof item.state === 'string' ? item.state.trim() : '';
  const words = !flagged ? NORMAL_STATE : own && own !== NORMAL_STATE ? own : UNCONFIRMED_STATE;
  const value = numericValue(item.itemValue);
  const range = parseRange(item.rangeAll);
  const direction = value !== undefined && range ? directionOf(value, range) : undefined;
  return { flagged, words, direction, mark: direction ? MARKS[direction] : '' };
}

const DIRECTION_WORDS: Record<Direction, string> = { high: '高于参考范围', low: '低于参考范围' };

/** What a screen reader says of a value's row, in one breath: name, value and unit, state, range. */
export function spokenValue(
  item: { itemName: string; itemValue: string; unit: string; rangeAll: string },
  flag: LabFlag,
): string {
  const parts = [
    item.itemName,
    item.unit ? item.itemValue + ' ' + item.unit : item.itemValue,
    flag.words,
    flag.direction ? DIRECTION_WORDS[flag.direction] : '',
    item.rangeAll ? '参考范围 ' + item.rangeAll : '无参考范围',
  ];
  return parts.filter(Boolean).join('，');
}
