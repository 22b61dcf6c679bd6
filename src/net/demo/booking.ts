import type { DemoArea } from './core/types';

/** The made-up trade that a demonstration booking hands to the pay-way screen. */
export const demo: DemoArea = {
  data: {
    payTrade: { trade_no: 'QW2026010500001', partner_sign: 'DEMO-PARTNER-SIGN', callback_method: 'payCallBck' },
  },
};
