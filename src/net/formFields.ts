import { isRecord } from '../store/ids';

/** Texts of the form body: numbers in decimal, booleans as "true"/"false", no value as an empty value. */
export function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // Fields are scalars by contract; anything else goes as its JSON text rather than "[object Object]".
  return JSON.stringify(value);
}

/** The common fields with the caller's fields over them; a `data` that is no record adds nothing. */
export function mergeFields(common: Record<string, unknown>, data: unknown): Record<string, string> {
  const merged: Record<string, unknown> = { ...common };
  if (isRecord(data)) for (const [name, value] of Object.entries(data)) if (value !== undefined) merged[name] = value;
  const form: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged)) form[name] = formValue(value);
  return form;
}
