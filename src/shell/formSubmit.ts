import { Callback } from '../view/callback';

declare global {
  interface Window {
    formSubmitTransfer?: (formId: string) => boolean;
  }
}

/**
 * Routes a form's submission to the handler named by the form's id, so the keyboard's go key acts like the
 * form's submit control. Templates call it from the form: `onsubmit="return formSubmitTransfer('doLogin')"`;
 * the false it returns keeps the browser from submitting.
 */
export function formSubmitTransfer(formId: string): boolean {
  for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (isTextInput(input)) input.blur();
  }
  Callback[formId]?.();
  return false;
}

const NOT_TEXT = new Set(['checkbox', 'radio', 'submit', 'button', 'reset', 'hidden', 'file', 'image', 'range']);

function isTextInput(input: HTMLInputElement | HTMLTextAreaElement): boolean {
  return !NOT_TEXT.has(input.type);
}

window.formSubmitTransfer = formSubmitTransfer;
