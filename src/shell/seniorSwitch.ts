import { isSeniorMode } from '../store/keys/display';
import { setSeniorMode } from '../view/a11y/seniorMode';
import { registerCallbacks } from '../view/callback';
import { showSwitch } from '../view/controls';
import { Widget } from '../view/widget';

registerCallbacks({
  /** The "长辈模式" switch of the personal centre and of the more page. */
  toggleSeniorMode(id?: string) {
    const on = !isSeniorMode();
    setSeniorMode(on);
    // The personal centre draws itself anew with the choice; the more page keeps its row and flips it.
    showSwitch(id, on);
    Widget.popupToast(on ? '已开启长辈模式' : '已关闭长辈模式');
  },
});
