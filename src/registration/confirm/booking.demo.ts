/**
 * The demonstration books nothing: a made-up trade goes straight to the pay-way screen, over the home screen
 * on the information tab.
 */
import type { DemoArea } from '../../net/demo/core/types';
import { mainTabKey } from '../../store/keys/app';
import { payHandOffKey } from '../../store/keys/pay';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';

const PAY_TRADE = { trade_no: 'QW2026010500001', partner_sign: 'DEMO-PARTNER-SIGN', callback_method: 'payCallBck' };

function toPayWay(): void {
  payHandOffKey.write({ ...PAY_TRADE });
  const pay = Views.get('selectPayWayView');
  StageManager.pushView(pay);
  StageManager.fixViewStack([Views.get('mainView'), pay]);
  mainTabKey.write(1);
}

export const demo: DemoArea = {
  answers: {
    confirmClinic: { instead: toPayWay, delayMs: 0 },
    confirmClinicByRealTime: { instead: toPayWay, delayMs: 0 },
  },
};
