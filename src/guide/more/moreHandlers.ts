/*
 * Registers the actions of the "more" screens: opening the menu, asking for a version check,
 * dialling the hotline and sending feedback. The feedback text and phone number are read from the
 * page belonging to the tapped control and checked locally; a failed check ends in a dialog and
 * nothing is posted. Otherwise the kind of the reply decides which dialog appears.
 */
import { Config } from '../../config/settings';
import { ERROR_MESSAGES } from '../../net/errorMsg';
import { dialNumber } from '../../platform/dialer';
import { checkVersionUpdate } from '../../net/versionCheck';
import { registerCallbacks } from '../../view/callback';
import { wellFormed } from '../../view/characters';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { pageOf, pushByName } from '../../view/controls';
import { postFeedback } from './feedback.ops';
import { feedbackFailure } from './feedbackChecks';

export const FEEDBACK_SENT = '反馈已经提交';

registerCallbacks({
  showMoreView() {
    pushByName('moreBlockView');
  },

  getVersionInfo() {
    void checkVersionUpdate('click');
  },

  callServiceHotline() {
    dialNumber(Config.SERVICE_HOTLINE);
  },

  /** Checked in the order the patient reads the form; a refusal or no answer keeps what was typed. */
  submitFeedBack(id?: string) {
    const page = pageOf(id);
    // A lone surrogate half is no character the server can keep.
    const content = wellFormed(page?.querySelector<HTMLTextAreaElement>('#feedContext')?.value ?? '');
    const phoneNum = page?.querySelector<HTMLInputElement>('#mobile')?.value ?? '';
    const failure = feedbackFailure({ content, phoneNum });
    if (failure) {
      alert(failure);
      return;
    }
    void postFeedback({ phoneNum, content }).then((reply) => {
      // Popping the view is handed to the dialog as its callback, not run beside it. A reply of a
      // kind outside these three shows nothing.
      if (reply.kind === 'sent') alert(FEEDBACK_SENT, () => StageManager.popView());
      else if (reply.kind === 'refused') alert(reply.errMsg);
      else if (reply.kind === 'none') alert(ERROR_MESSAGES.NETWORK_ERROR);
    });
  },
});
