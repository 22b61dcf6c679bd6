import { FuckHttp } from '../net/fuckHttp';
import type { Envelope } from '../net/types';
import { Util } from '../store/util';
import { Callback, registerCallbacks } from '../view/callback';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { findAppointment, markCancelled, removeAppointment, storedDetail } from './appointmentRecords';
import { storePayHandOff } from './payHandOff';

function recordId(id?: string): string {
  return (id && document.getElementById(id)?.getAttribute('data-rel')) || '';
}

/** Ids go to the server and the store as numbers when they are numbers. */
function asId(text: string): number | string {
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : text;
}

registerCallbacks({
  showAppointmentDetail(id?: string) {
    const record = findAppointment(recordId(id));
    // A list reloaded meanwhile may no longer hold it: the detail stored last is shown.
    if (record) Util.data('recordDetail', { data: record, title: '预约记录详情', mode: 'appointment' });
    StageManager.pushView(Views.get('appointmentRecordDetailView'));
  },

  cancelYuyue(id?: string) {
    const rid = asId(recordId(id));
    Util.confirm('确认取消预约吗？', (button) => {
      if (button !== 2) return;
      FuckHttp.cancelAppointment({
        id: rid,
        success() {
          markCancelled(rid);
          StageManager.popView();
          Widget.popupSuccess('取消预约成功');
        },
      });
    });
  },

  deleteHospitalAppointment(id?: string) {
    const rid = asId(recordId(id));
    Util.confirm('确认删除该记录吗？', (button) => {
      if (button !== 2) return;
      FuckHttp.deleteGuahaoRecord({
        id: rid,
        success(answer: Envelope) {
          removeAppointment(rid);
          StageManager.popView();
          Widget.popupToast(answer.errMsg ?? '');
        },
      });
    });
  },

  /** An unpaid appointment repeats only the validation, with the record's id as the application id. */
  goToPay(id?: string) {
    Util.data('applyId', asId(recordId(id)));
    FuckHttp.confirmClinic2({
      success(answer: Envelope) {
        if (storePayHandOff(answer)) StageManager.pushView(Views.get('selectPayWayView'));
        else Util.alert('数据异常，请稍后再试');
      },
    });
  },

  fastYuyue() {
    const record = storedDetail()?.data;
    if (!record) return;
    Util.data('reg.param', {
      regType: 'RESERVATION',
      expertType: 'ALL',
      doctorAction: 'chooseDoctorForReg',
      sourceType: 'expert',
      depart: { name: record.dept, id: record.deptId },
      doctor: { id: record.expertId, name: record.expertName, title: record.title },
    });
    // The expert page and its loader belong to the registration feature.
    Callback.expertToClinic?.();
  },
});
