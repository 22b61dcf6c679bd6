import { handlerNamed } from '../view/callback';

declare global {
  interface Window {
    formSubmitTransfer?: (formId: string) => boolean;
  }
}

/**
 * Routes a form's submission to the handler named by the form's id, so the keyboard's go key acts like the
 * form's submit control. The false it returns stands for the suppressed submission.
 */
export function formSubmitTransfer(formId: string): boolean {
  for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (isTextInput(input)) input.blur();
  }
  handlerNamed(formId)?.();
  return false;
}

const NOT_TEXT = new Set(['checkbox', 'radio', 'submit', 'button', 'reset', 'hidden', 'file', 'image', 'range']);

function isTextInput(input: HTMLInputElement | HTMLTextAreaElement): boolean {
  return !NOT_TEXT.has(input.type);
}

window.formSubmitTransfer = formSubmitTransfer;

// Every form of the app is handled by script: one listener routes them all, since the page's policy runs no
// handler written into the markup and submits no form anywhere.
document.addEventListener(
  'submit',
  (event) => {
    if (!(event.target instanceof HTMLFormElement)) return;
    event.preventDefault();
    formSubmitTransfer(event.target.id);
  },
  true,
);
