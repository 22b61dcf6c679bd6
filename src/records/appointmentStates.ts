import type { HandlerName } from '../config/appNames';
/** A button of the appointment detail: its label and the handler it names. */
export type DetailButton = readonly [label: string, action: HandlerName];

export interface AppointmentState {
  text: string;
  /** Colour of the state text: "red" for unpaid, "green" for booked, plain otherwise. */
  tone: 'red' | 'green' | '';
  buttons: readonly DetailButton[];
}

const CANCEL: DetailButton = ['取消预约', 'cancelYuyue'];
const PAY: DetailButton = ['去支付', 'goToPay'];
const UNSUBSCRIBE: DetailButton = ['退订', 'cancelYuyue'];
const DELETE: DetailButton = ['删除记录', 'deleteHospitalAppointment'];
const REBOOK: DetailButton = ['快速预约', 'fastYuyue'];

const STATES: Readonly<Record<string, AppointmentState>> = {
  APPOINTTING: { text: '预约待支付', tone: 'red', buttons: [CANCEL, PAY] },
  PASS: { text: '预约成功', tone: 'green', buttons: [UNSUBSCRIBE] },
  CANCELLED: { text: '已取消', tone: '', buttons: [DELETE, REBOOK] },
  EXPIRED: { text: '已失效', tone: '', buttons: [DELETE, REBOOK] },
  RETURNED: { text: '已退订', tone: '', buttons: [DELETE, REBOOK] },
};

const UNKNOWN: AppointmentState = { text: '', tone: '', buttons: [DELETE] };

export function appointmentState(status: unknown): AppointmentState {
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATES, status) ? STATES[status] : undefined) ?? UNKNOWN;
}

/** "上午" for a morning appointment, "下午" for every other value. */
export function halfDay(regTime: unknown): string {
  return regTime === 'MORNING' ? '上午' : '下午';
}

/** Booked and paid: the one state in which the patient is expected at the hospital. */
export function isBookedAndPaid(status: unknown): boolean {
  return status === 'PASS';
}
