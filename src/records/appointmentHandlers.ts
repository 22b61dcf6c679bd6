import type { HandlerName } from '../config/appNames';
import { validationOps } from '../net/ops/validationOps';
import { applyIdKey, regParamKey } from '../store/keys/registration';
import { handOffTrade, payForKey } from '../store/keys/pay';
import { Callback, registerCallbacks } from '../view/callback';
import { alert, confirm } from '../view/dialogs';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { recordsOps } from './records.ops';
import { recordDetailKey } from './records.keys';
import { findAppointment, markCancelled, removeAppointment, storedDetail } from './appointmentRecords';
import { relOf } from './tappedRow';
import { halfDay } from './appointmentStates';

/** How long "取消预约成功" stays before the list comes back. */
const CONFIRMATION_MILLIS = 1200;

/** Ids go to the server and the store as numbers when they are numbers. */
function asId(text: string): number | string {
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : text;
}

registerCallbacks({
  showAppointmentDetail(id?: string) {
    const record = findAppointment(relOf(id));
    // A list reloaded meanwhile may no longer hold it: the detail stored last is shown.
    if (record) recordDetailKey.write({ data: record, title: '预约记录详情', mode: 'appointment' });
    StageManager.pushView(Views.get('appointmentRecordDetailView'));
  },

  cancelYuyue(id?: string) {
    const rid = asId(relOf(id));
    confirm('确认取消预约吗？', (button) => {
      if (button !== 2) return;
      void recordsOps.cancelAppointment({
        id: rid,
        exclusive: true,
        success() {
          markCancelled(rid);
          // Back only once the confirmation has had its time: the list's reload opens a loading popup over it.
          const detail = StageManager.getCurrentView();
          Widget.popupSuccess('取消预约成功', undefined, CONFIRMATION_MILLIS);
          setTimeout(() => {
            if (StageManager.getCurrentView() === detail) StageManager.popView();
          }, CONFIRMATION_MILLIS);
        },
      });
    });
  },

  deleteHospitalAppointment(id?: string) {
    const rid = asId(relOf(id));
    confirm('确认删除该记录吗？', (button) => {
      if (button !== 2) return;
      void recordsOps.deleteGuahaoRecord({
        id: rid,
        exclusive: true,
        success(answer) {
          removeAppointment(rid);
          StageManager.popView();
          Widget.popupToast(answer.errMsg);
        },
      });
    });
  },

  /** An unpaid appointment repeats only the validation, with the record's id as the application id. */
  goToPay(id?: string) {
    const record = findAppointment(relOf(id)) ?? storedDetail()?.data;
    applyIdKey.write(asId(relOf(id)));
    // What the pay result screen names: the record's department, doctor and half-day.
    if (record) payForKey.write({ dept: record.dept ?? '', doctor: record.expertName ?? '', time: (record.regDate ?? '') + ' ' + halfDay(record.regTime) });
    void validationOps.confirmClinic2({
      exclusive: true,
      success(answer) {
        const { tradeNo, partnerSign } = answer.data;
        if (tradeNo === undefined || tradeNo === '') {
          alert('数据异常，请稍后再试');
          return;
        }
        handOffTrade(tradeNo, partnerSign);
        StageManager.pushView(Views.get('selectPayWayView'));
      },
    });
  },

  fastYuyue() {
    const record = storedDetail()?.data;
    if (!record) return;
    regParamKey.write({
      regType: 'RESERVATION',
      expertType: 'ALL',
      doctorAction: 'chooseDoctorForReg' satisfies HandlerName,
      sourceType: 'expert',
      depart: { name: record.dept, id: record.deptId },
      doctor: { id: record.expertId, name: record.expertName, title: record.title },
    });
    // The expert page and its loader belong to the registration feature.
    Callback.expertToClinic?.();
  },
});
