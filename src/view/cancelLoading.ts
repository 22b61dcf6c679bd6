import { cancelWaitingRequests } from '../net/cancel';
import { registerCallbacks } from './callback';
import { Widget } from './widget';

/**
 * The patient stops waiting: every waiting request is cancelled (none reports an outcome, so no flow goes on
 * with a half of it), the loading popup goes and the screen under it is usable again. False when no request
 * was waiting, and nothing is done.
 */
export function cancelWaiting(): boolean {
  if (!cancelWaitingRequests()) return false;
  Widget.popupLoadingClose();
  Widget.popupToast('已取消');
  return true;
}

registerCallbacks({
  /** "取消" of the loading popup. */
  cancelRequests() {
    cancelWaiting();
  },
});
