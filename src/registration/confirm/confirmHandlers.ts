import { validationOps } from '../../net/ops/validationOps';
import type { Validation } from '../../net/ops/validationOps';
import { CACHE } from '../../store/cache';
import { applyIdKey, rememberBookedPlace } from '../../store/keys/registration';
import { handOffTrade, payForKey, payResultTimeKey } from '../../store/keys/pay';
import { recordListKey } from '../../store/keys/records';
import { currentMember } from '../../store/keys/session';
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks, type ActionHandler } from '../../view/callback';
import { alert, confirm } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { attr, pushByName } from '../../view/controls';
import { DATA_EXCEPTION, toast } from '../controls';
import { readRegParam } from '../regParam';
import { bookingOps } from './booking.ops';
import { cardKey } from './booking.keys';
import { hasDoctor } from './clinicParam';
import { halfDayText, reservationMessage } from './confirmMessage';
import { departName } from './departName';
import { regInfoConfirmView } from './regInfoConfirmView';

const RECORDS_VIEW = 'appointmentRegRecordView';
const PAY_VIEW = 'selectPayWayView';
/** How long "正在查询" stays before the records open, giving the server time to record the payment. */
export const PAY_QUERY_WAIT_MILLIS = 2000;

/** The outcome the pay module passes back. */
export interface PayOutcome {
  trade_no?: string;
  trade_status?: string;
  trade_msg?: string;
}

/** Opens the appointment records over the main view, so back leads home and not into the finished flow. */
export function openRecordsOverMain(): void {
  recordListKey.of(RECORDS_VIEW).clear();
  const records = Views.get(RECORDS_VIEW);
  StageManager.pushView(records);
  StageManager.fixViewStack([Views.get('mainView'), records]);
}

/** Keeps the answer's trade for the pay-way screen; without a trade number says so and keeps nothing. */
function handOffOrComplain(validation: Validation): boolean {
  const tradeNo = validation.tradeNo;
  if (tradeNo === undefined || tradeNo === '') {
    alert(DATA_EXCEPTION);
    return false;
  }
  handOffTrade(tradeNo, validation.partnerSign);
  return true;
}

function askToPay(): void {
  const param = readRegParam();
  const message = reservationMessage(param.schedule?.regDate, param.schedule?.regTime, departName(param), param.doctor?.name);
  confirm(
    message,
    (button) => {
      if (button === 2) pushByName(PAY_VIEW);
      else openRecordsOverMain();
    },
    '温馨提示',
    '稍后支付,立即付款',
  );
}

function reserve(): void {
  void bookingOps.confirmClinic({
    data: regInfoConfirmView.getClinicParam(),
    exclusive: true,
    success(answer) {
      applyIdKey.write(answer.data);
      const { doctor, depart } = readRegParam();
      rememberBookedPlace(answer.data, doctor?.location || depart?.location);
      void validationOps.confirmClinic2({
        success(validation) {
          if (handOffOrComplain(validation.data)) askToPay();
        },
      });
    },
  });
}

function registerRealTime(): void {
  void bookingOps.confirmClinicByRealTime({
    data: regInfoConfirmView.getClinicParam(),
    exclusive: true,
    success(answer) {
      if (handOffOrComplain(answer.data)) pushByName(PAY_VIEW);
    },
  });
}

/**
 * Called by the pay module with the outcome of a payment; only a success moves on. The server gets its two
 * seconds from when the payment was reported, so after the result screen's countdown the records come at once.
 */
export function payCallBck(outcome: PayOutcome | null | undefined): void {
  if (outcome?.trade_status !== '000') return;
  const reportedAt = payResultTimeKey.read();
  const since = reportedAt > 0 ? Date.now() - reportedAt : 0;
  const wait = Math.min(PAY_QUERY_WAIT_MILLIS, Math.max(0, PAY_QUERY_WAIT_MILLIS - since));
  if (wait === 0) {
    openRecordsOverMain();
    return;
  }
  Widget.popupLoading('正在查询');
  setTimeout(() => {
    Widget.popupLoadingClose();
    openRecordsOverMain();
  }, wait);
}

/** The booking as the pay result screen names it. */
function keepWhatIsPaidFor(): void {
  const param = readRegParam();
  const schedule = param.schedule;
  payForKey.write({
    dept: departName(param),
    doctor: hasDoctor(param) ? String(param.doctor?.name ?? '') : '',
    time: (schedule?.regDate ?? '') + ' ' + halfDayText(schedule?.regTime),
  });
}

declare global {
  interface Window {
    payCallBck?: (outcome: PayOutcome) => void;
  }
}

window.payCallBck = payCallBck;

registerCallbacks({
  regInfoConfirm(id?: string) {
    if (!UserProfile.isUserLoggedIn()) {
      alert('此功能需先登录', () => {
        const login = Views.find('loginView');
        if (login) StageManager.pushView(login);
      });
      return;
    }
    cardKey.clear();
    const schedule = CACHE.getScheduleById(attr(id, 'data-scheduleId'));
    if (!schedule) {
      toast(DATA_EXCEPTION);
      return;
    }
    CACHE.changeSchedule(schedule);
    pushByName('regInfoConfirmView');
  },

  confirmClinic() {
    if (!currentMember()) {
      alert('请选择预约人');
      return;
    }
    keepWhatIsPaidFor();
    if (readRegParam().regType === 'REAL_TIME') registerRealTime();
    else reserve();
  },
});

// The pay module reaches it by name, on the page and in the handler registry.
registerCallbacks({ payCallBck: payCallBck as unknown as ActionHandler });
