import { Validator } from '../store/validator';

/** One row of a form's check table: when `fails` holds, the form shows `toast` and stops. */
export type CheckRow<T> = readonly [fails: (input: T) => boolean, toast: string];

/** The toast of the first failing row, or undefined when every row passes. */
export function firstFailure<T>(rows: readonly CheckRow<T>[], input: T): string | undefined {
  for (const [fails, toast] of rows) if (fails(input)) return toast;
  return undefined;
}

export const empty = (value: unknown): boolean => value === undefined || value === null || value === '';
export const anySpace = (...values: unknown[]): boolean => values.some((v) => Validator.stringContainsSpace(String(v ?? '')));
export const notMobile = (value: unknown): boolean => !Validator.stringIsMobileNo(String(value ?? ''));
export const notPassword = (value: unknown): boolean => !Validator.stringIsNumOrEn(String(value ?? ''));

export const PASSWORD_FORM = '请输入6~16位英文或数字密码';
