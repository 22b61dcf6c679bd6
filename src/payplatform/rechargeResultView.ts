import { Util } from '../store/util';
import { extendView, PanelView } from '../view/panelView';
import { Views } from '../view/views';
import { PAY_KEYS } from './payStore';
import { cancelReturnTimer, startReturnTimer } from './payResult';

export const rechargeResultView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'rechargeResultView', name: '扣款结果' },

    willShow(this: PanelView, container: HTMLElement) {
      const success = Util.data(PAY_KEYS.payResultFlag) === 'success';
      this.render(container, { success });
      startReturnTimer();
    },

    didHide(this: PanelView) {
      cancelReturnTimer();
      this.$super().didHide();
    },
  }),
);
