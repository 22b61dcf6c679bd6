import { optional, record, scalar, type Decoded } from '../../store/decode';
import { applyIdKey } from '../../store/keys/registration';
import { defineOp, hospitalId, seg, web } from '../op';

/** A validation may lack its trade; the confirmation says so itself. */
export const validation = record({ tradeNo: optional(scalar), partnerSign: optional(scalar), outTradeNo: optional(scalar) });
export type Validation = Decoded<typeof validation>;

/** The booking's validation, which the booking screens and the appointment records both ask for. */
export const validationOps = {
  /** The validation of the stored application: answers the trade to pay. */
  confirmClinic2: defineOp<Validation>({
    name: 'confirmClinic2',
    request: () => ({
      url: web('/mobile/guahao/confirm/validation/new/' + hospitalId() + '/' + seg(applyIdKey.read())),
      loading: '预约中...',
    }),
    answer: validation,
  }),
};
