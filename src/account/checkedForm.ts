import type { HandlerName } from '../config/appNames';
import { Widget } from '../view/widget';
import { firstFailure, type CheckRow } from './checks';
import { fieldValues } from './formInput';

/**
 * The typed values of a form's named fields when every check passes; otherwise the toast of the first failing
 * check is shown and nothing is returned.
 */
export function checkedForm<K extends string>(
  formId: HandlerName,
  names: readonly K[],
  rows: readonly CheckRow<Record<K, string>>[],
): Record<K, string> | undefined {
  const form = fieldValues(formId, names);
  const refused = firstFailure(rows, form);
  if (refused) {
    Widget.popupToast(refused);
    return undefined;
  }
  return form;
}
