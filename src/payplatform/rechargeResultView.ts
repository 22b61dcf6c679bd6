/*
 * Shows the stored pay result and ties the delayed return to the screen's life: showing starts it,
 * hiding cancels it.
 */
import { payResultFlagKey } from '../store/keys/pay';
import { extendView, PanelView } from '../view/panelView';
import { Views } from '../view/views';
import { cancelReturnTimer, resultScreenMayPop, startReturnTimer } from './payResult';

export const rechargeResultView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'rechargeResultView', name: '扣款结果' },

    willShow(this: PanelView, container: HTMLElement) {
      const success = payResultFlagKey.read() === 'success';
      this.render(container, { success });
      startReturnTimer();
    },

    onPageBack() {
      // After a failure this is true and the view pops; after a success it is false.
      return resultScreenMayPop();
    },

    didHide(this: PanelView) {
      cancelReturnTimer();
      this.$super().didHide();
    },
  }),
);
