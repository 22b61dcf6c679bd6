import type { HandlerName } from '../config/appNames';
import type { PanelView } from '../view/panelView';
import { bindForInputClearBtn } from '../view/inputClear';

// A form's id names the handler its submission goes to.

/** The text typed into a field of a form, by the field's name; "" when the form or field is missing. */
export function fieldValue(formId: HandlerName, name: string, root: ParentNode = document): string {
  const field = formField(formId, name, root);
  return field ? field.value : '';
}

export function formField(formId: HandlerName, name: string, root: ParentNode = document): HTMLInputElement | null {
  const field = root.querySelector(`#${formId} [name="${name}"]`);
  return field instanceof HTMLInputElement ? field : null;
}

/** Every text input of the view, so their clear controls work. */
export function textInputs(container: ParentNode): HTMLInputElement[] {
  return Array.from(container.querySelectorAll<HTMLInputElement>('input')).filter((i) => i.type !== 'hidden');
}

/** A form screen once shown: its scroller scrolls and its text inputs have their clear controls. */
export function showForm(view: PanelView, container: HTMLElement, scroller: string): void {
  view.makeScrollable(container.querySelector(scroller));
  bindForInputClearBtn(textInputs(container));
}

/** The text typed into each named field of a form, by name. */
export function fieldValues<K extends string>(formId: HandlerName, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, fieldValue(formId, name)])) as Record<K, string>;
}
