/**
 * The demonstration books the appointment in its own records (unpaid, for the member chosen) and goes with
 * that appointment's trade straight to the pay-way screen, over the home screen on the information tab.
 */
import { bookAppointment, tradeOf } from '../../net/demo/appointmentBook';
import type { DemoArea, DemoCall } from '../../net/demo/core/types';
import { mainTabKey } from '../../store/keys/app';
import { payHandOffKey } from '../../store/keys/pay';
import { readRegParam } from '../../store/keys/registration';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { departNamed } from '../registration.demo';

/** The application as the confirmation screen sent it, with the names the server would know by the ids. */
function book(call: DemoCall): void {
  const fields = call.data ?? {};
  const param = readRegParam();
  const deptId = Number(fields.deptId ?? param.depart?.id);
  const expertId = Number(fields.expertId ?? 0);
  const booked = bookAppointment({
    memberId: fields.patientsId,
    regDate: String(fields.regDate ?? ''),
    regTime: String(fields.regTime ?? ''),
    price: String(fields.fee ?? ''),
    dept: [deptId, String(param.depart?.name ?? departNamed(deptId))],
    expert: expertId ? [expertId, String(param.doctor?.name ?? ''), String(param.doctor?.title ?? '')] : [0, '', ''],
    visitTime: param.schedule?.times?.[0]?.timeline,
  });
  const { tradeNo, partnerSign } = tradeOf(booked.id);
  payHandOffKey.write({ trade_no: tradeNo, partner_sign: partnerSign, callback_method: 'payCallBck' });
  const pay = Views.get('selectPayWayView');
  StageManager.pushView(pay);
  StageManager.fixViewStack([Views.get('mainView'), pay]);
  mainTabKey.write(1);
}

export const demo: DemoArea = {
  answers: {
    confirmClinic: { instead: book, delayMs: 0 },
    confirmClinicByRealTime: { instead: book, delayMs: 0 },
  },
};
