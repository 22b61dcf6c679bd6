/*
 * Shows short messages to the user and holds the shared text for missing data.
 */
import { Widget } from '../view/widget';

export const DATA_EXCEPTION = '数据异常，请稍后再试';

export function toast(text: string): void {
  Widget.popupToast(text);
}
