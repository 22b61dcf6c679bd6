import { isRecord } from '../store/ids';
import { Util } from '../store/util';
import { extendView, PanelView } from '../view/panelView';
import { template, Views } from '../view/views';
import { Widget } from '../view/widget';
import { channelById, OFFERED_CHANNELS } from './channels';
import { NETWORK_ERROR, postSummary } from './payRequests';
import { PAY_KEYS, selectedPayWay, type PayHandOff } from './payStore';

export interface SelectPayWayFields {
  /** Counts showings, so an amount that arrives after the screen was left is not drawn. */
  showing: number;
}

/** Marks the item of `id` as selected and every other item of the list as not. */
export function markSelected(root: ParentNode, id: string): void {
  root.querySelectorAll<HTMLElement>('.pay-way-item').forEach((item) => {
    item.classList.toggle('selected', item.id === id);
  });
}

function takeHandOff(): void {
  const handOff = Util.data<PayHandOff | ''>(PAY_KEYS.handOff);
  if (!isRecord(handOff)) return;
  Util.data(PAY_KEYS.partnerSign, handOff.partner_sign);
  Util.data(PAY_KEYS.tradeNo, handOff.trade_no);
}

function feeOf(answer: Record<string, unknown> | null): string | undefined {
  const fee = answer?.trade_fee;
  return typeof fee === 'string' || typeof fee === 'number' ? String(fee) : undefined;
}

export const selectPayWayView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'selectPayWayView', name: '支付选择页面' },
    showing: 0,

    willShow(this: PanelView & SelectPayWayFields, container: HTMLElement) {
      const showing = ++this.showing;
      Util.data(PAY_KEYS.tradeFee, 0);
      takeHandOff();
      // The header alone until the amount is in, so back stays possible while it loads or after it failed.
      this.render(container, {});
      Widget.popupLoading();
      void postSummary('').then((answer) => {
        if (showing !== this.showing) return;
        Widget.popupLoadingClose();
        const fee = feeOf(answer);
        if (fee === undefined) {
          Util.alert(answer && typeof answer.errMsg === 'string' && answer.errMsg ? answer.errMsg : NETWORK_ERROR);
          return;
        }
        Util.data(PAY_KEYS.tradeFee, fee);
        const body = container.querySelector('#payWayBody');
        if (!body) return;
        const channels = OFFERED_CHANNELS.map((id) => channelById(id)!);
        body.innerHTML = template('selectPayWayView')({ body: true, fee, channels });
        const chosen = selectedPayWay();
        if (chosen) markSelected(body, chosen);
      });
    },

    willHide(this: PanelView & SelectPayWayFields) {
      this.showing++;
      this.$super().willHide();
    },
  }),
);
