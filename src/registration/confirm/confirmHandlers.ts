import { isDemo, TestData } from '../../net/demo';
import { FuckHttp } from '../../net/fuckHttp';
import type { Envelope } from '../../net/types';
import { CACHE } from '../../store/cache';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback, registerCallbacks, type ActionHandler } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { attr, DATA_EXCEPTION, pushByName, toast } from '../controls';
import { readRegParam } from '../regParam';
import type { Schedule } from '../types';
import { reservationMessage } from './confirmMessage';
import { departName } from './departName';
import { PAY_HAND_OFF_KEY, storePayHandOff } from './payHandOff';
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
  Util.data(RECORDS_VIEW + '.data', '');
  const records = Views.get(RECORDS_VIEW);
  StageManager.pushView(records);
  StageManager.fixViewStack([Views.get('mainView'), records]);
}

function hasCurrentMember(): boolean {
  const member = Util.data<unknown>('cache.personalInfo');
  return !!member && typeof member === 'object';
}

function handOffOrComplain(answer: Envelope): boolean {
  if (storePayHandOff(answer)) return true;
  Util.alert(DATA_EXCEPTION);
  return false;
}

function askToPay(): void {
  const param = readRegParam();
  const message = reservationMessage(
    param.schedule?.regDate,
    param.schedule?.regTime,
    departName(param),
    param.doctor?.name,
  );
  Util.confirm(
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
  FuckHttp.confirmClinic({
    data: regInfoConfirmView.getClinicParam(),
    success(answer: Envelope) {
      Util.data('applyId', answer.data);
      FuckHttp.confirmClinic2({
        success(validation: Envelope) {
          if (handOffOrComplain(validation)) askToPay();
        },
      });
    },
  });
}

function registerRealTime(): void {
  FuckHttp.confirmClinicByRealTime({
    data: regInfoConfirmView.getClinicParam(),
    success(answer: Envelope) {
      if (handOffOrComplain(answer)) pushByName(PAY_VIEW);
    },
  });
}

/** The demonstration books nothing: a made-up trade goes straight to the pay-way screen. */
function demoBooking(): void {
  Util.data(PAY_HAND_OFF_KEY, structuredClone(TestData.payTrade));
  const pay = Views.get(PAY_VIEW);
  StageManager.pushView(pay);
  StageManager.fixViewStack([Views.get('mainView'), pay]);
  Util.data('index.mainView', 1);
}

/** Called by the pay module with the outcome of a payment; only a success moves on. */
export function payCallBck(outcome: PayOutcome | null | undefined): void {
  if (outcome?.trade_status !== '000') return;
  Widget.popupLoading('正在查询');
  setTimeout(() => {
    Widget.popupLoadingClose();
    openRecordsOverMain();
  }, PAY_QUERY_WAIT_MILLIS);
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
      Util.alert('此功能需先登录', () => {
        const login = Views.find('loginView');
        if (login) StageManager.pushView(login);
      });
      return;
    }
    Util.data('cache.card', '');
    const schedule = CACHE.getScheduleById(attr(id, 'data-scheduleId')) as Schedule | null;
    if (!schedule) {
      toast(DATA_EXCEPTION);
      return;
    }
    CACHE.changeSchedule(schedule as unknown as Record<string, unknown>);
    pushByName('regInfoConfirmView');
  },

  confirmClinic() {
    if (!hasCurrentMember()) {
      Util.alert('请选择预约人');
      return;
    }
    if (isDemo()) demoBooking();
    else if (readRegParam().regType === 'REAL_TIME') registerRealTime();
    else reserve();
  },

});

// The pay module reaches it by name, on the page and in the handler registry.
Callback.payCallBck = payCallBck as unknown as ActionHandler;
