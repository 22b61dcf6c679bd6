import { partnerSignKey, payHandOffKey, selectedPayWayKey, tradeFeeKey, tradeNoKey } from '../store/keys/pay';
import { CANCELLED } from '../net/cancel';
import { alert } from '../view/dialogs';
import { extendView, PanelView } from '../view/panelView';
import { hasEnded, showingOf } from '../view/showing';
import { template, Views } from '../view/views';
import { Widget } from '../view/widget';
import { channelById, OFFERED_CHANNELS } from './channels';
import { noAnswerText, postSummary } from './payRequests';
import { selectedPayWay } from './payStore';

/** Marks the item of `id` as selected and every other item of the list as not. */
export function markSelected(root: ParentNode, id: string): void {
  root.querySelectorAll<HTMLElement>('.pay-way-item').forEach((item) => {
    item.classList.toggle('selected', item.id === id);
  });
}

function takeHandOff(): void {
  const handOff = payHandOffKey.read();
  if (!handOff) return;
  partnerSignKey.write(handOff.partner_sign ?? '');
  tradeNoKey.write(handOff.trade_no);
}

function feeOf(answer: Record<string, unknown> | null): string | undefined {
  const fee = answer?.trade_fee;
  return typeof fee === 'string' || typeof fee === 'number' ? String(fee) : undefined;
}

export const selectPayWayView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'selectPayWayView', name: '支付选择页面' },
    willShow(this: PanelView, container: HTMLElement) {
      // An amount that arrives after the screen was left is not drawn.
      const showing = showingOf(this);
      tradeFeeKey.write(0);
      takeHandOff();
      // The header alone until the amount is in, so back stays possible while it loads or after it failed.
      this.render(container, {});
      Widget.popupLoading();
      void postSummary('').then((answer) => {
        // Cancelled, the header stays with its back, and nothing else.
        if (hasEnded(showing) || answer === CANCELLED) return;
        Widget.popupLoadingClose();
        const fee = feeOf(answer);
        if (fee === undefined) {
          alert(answer && typeof answer.errMsg === 'string' && answer.errMsg ? answer.errMsg : noAnswerText());
          return;
        }
        tradeFeeKey.write(fee);
        const body = container.querySelector('#payWayBody');
        if (!body) return;
        const channels = OFFERED_CHANNELS.map((id) => channelById(id)!);
        body.innerHTML = template('selectPayWayView')({ body: true, fee, channels });
        // With one channel only there is nothing to choose: it is chosen already.
        if (channels.length === 1) selectedPayWayKey.write(channels[0].id);
        const chosen = selectedPayWay();
        if (chosen) markSelected(body, chosen);
      });
    },

  }),
);
