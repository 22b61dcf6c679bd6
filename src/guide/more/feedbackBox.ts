import { cutToUnits } from '../../view/characters';
import { Widget } from '../../view/widget';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_TOO_LONG } from './feedbackChecks';

/**
 * The feedback box holds no more than the server takes, counted as it counts (UTF-16 units): text past the
 * limit is cut at a whole character, with a word why, and the counter under the box shows how much is used.
 * A word still being composed is left alone until it is in.
 */
export function limitFeedbackBox(box: HTMLTextAreaElement, counter: Element | null): void {
  const count = () => {
    if (counter) counter.textContent = box.value.length + '/' + FEEDBACK_MAX_LENGTH;
  };
  const limit = () => {
    if (box.value.length > FEEDBACK_MAX_LENGTH) {
      box.value = cutToUnits(box.value, FEEDBACK_MAX_LENGTH);
      Widget.popupToast(FEEDBACK_TOO_LONG);
    }
    count();
  };
  box.addEventListener('input', (event) => {
    if ((event as InputEvent).isComposing) count();
    else limit();
  });
  box.addEventListener('compositionend', limit);
  count();
}
