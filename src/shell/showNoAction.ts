import { registerCallbacks } from '../view/callback';
import { Widget } from '../view/widget';

registerCallbacks({
  /** Entries for features not offered yet. */
  showNoAction() {
    Widget.popupToast('此功能暂未开放');
  },
});
