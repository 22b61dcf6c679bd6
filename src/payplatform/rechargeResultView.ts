/*
 * Draws the outcome of a payment from the stored pay data and ties the countdown of payResult to
 * the time the screen is shown. Showing it starts the countdown, hiding it cancels it, and a
 * general back is decided by resultScreenMayPop.
 */
import { payForKey, payResultFlagKey, tradeFeeKey } from '../store/keys/pay';
import { extendView, PanelView } from '../view/panelView';
import { Views } from '../view/views';
import { cancelReturnTimer, resultScreenMayPop, startReturnTimer } from './payResult';

/** What a success paid for, as label and text; the doctor only for a doctor's booking. */
export function paidRows(): Array<[string, string]> {
  const paid = payForKey.read();
  // A missing fee becomes '' and the 0 that the pay-way screen stores before its amount arrives
  // becomes '0'; neither gets a row.
  const fee = String(tradeFeeKey.read() ?? '');
  const rows: Array<[string, string]> = [];
  if (paid?.dept) rows.push(['科室', paid.dept]);
  if (paid?.doctor) rows.push(['医生', paid.doctor]);
  if (paid?.time.trim()) rows.push(['时间', paid.time]);
  if (fee && fee !== '0') rows.push(['金额', '￥' + fee]);
  return rows;
}

export const rechargeResultView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'rechargeResultView', name: '扣款结果' },

    willShow(this: PanelView, container: HTMLElement) {
      const success = payResultFlagKey.read() === 'success';
      this.render(container, { success, paid: success ? paidRows() : [] });
      // Looked up after render, which creates it; without the element the countdown still runs,
      // unseen.
      const seconds = container.querySelector('.recharge-countdown');
      startReturnTimer((left) => {
        if (seconds) seconds.textContent = String(left);
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('.recharge-result-content'));
    },

    onPageBack() {
      return resultScreenMayPop();
    },

    didHide(this: PanelView) {
      cancelReturnTimer();
      this.$super().didHide();
    },
  }),
);
