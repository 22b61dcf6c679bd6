import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';

/** The tapped control, found again by the id the dispatcher hands over. */
export function control(id?: string): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

export function attr(id: string | undefined, name: string): string | null {
  return control(id)?.getAttribute(name) ?? null;
}

export function pushByName(name: string): void {
  StageManager.pushView(Views.get(name));
}

export const DATA_EXCEPTION = '数据异常，请稍后再试';

export function toast(text: string): void {
  Widget.popupToast(text);
}
