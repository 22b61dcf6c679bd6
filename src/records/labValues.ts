/** The state text of a laboratory value within its reference range. */
export const NORMAL_STATE = '正常';

/**
 * A value is shown in red unless the laboratory marked it exactly "正常": an empty or unknown state may hide
 * an abnormal value, so it is not shown as normal.
 */
export function isFlagged(state: unknown): boolean {
  return state !== NORMAL_STATE;
}
