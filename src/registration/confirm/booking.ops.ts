import { defineOp, web } from '../../net/op';
import { validation, type Validation } from '../../net/ops/validationOps';
import { scalar } from '../../store/decode';

/** The booking itself: the application of a reservation, and the registration of the day with its trade. */
export const bookingOps = {
  /** The application; answers the id the validation names. */
  confirmClinic: defineOp<string | number | boolean, Record<string, unknown>>({
    name: 'confirmClinic',
    request: () => ({ url: web('/mobile/guahao/apply/new'), loading: '预约中...' }),
    answer: scalar,
  }),

  confirmClinicByRealTime: defineOp<Validation, Record<string, unknown>>({
    name: 'confirmClinicByRealTime',
    request: () => ({ url: web('/mobile/guahao/apply/new'), loading: '挂号中...' }),
    fields: (fields) => ({ ...fields, needRebackQlpTradeId: true }),
    answer: validation,
  }),
};
