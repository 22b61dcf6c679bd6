import { applyIdKey } from '../../../store/keys/registration';
import { BUILTIN_PAPER_TYPES } from '../../builtinPaperTypes';
import { findDemoAppointment, tradeOf } from '../appointmentBook';
import { ok, refused } from './envelopes';
import { TestSuit } from './testSuit';
import type { DemoArea, DemoCall } from './types';

const field = (call: DemoCall, name: string): unknown => call.data?.[name];

const REG_PROTOCOL =
  '<p>欢迎使用青梧医院掌上医院服务。注册即表示您同意如实填写个人及就诊人信息，并妥善保管账号与密码。</p>' +
  '<p>本院将依法保护您的个人信息，仅用于预约挂号、报告查询等医疗服务。</p>';

const ABOUT_US =
  '<p>青梧医院掌上医院为患者提供预约挂号、预约记录、报告查询、就医指南、健康资讯与健康工具等服务，让就医更便捷。</p>' +
  '<p>本应用由青梧医院信息中心设计与维护。</p>';

const NOTE_FILES: Record<string, string> = {
  GUAHAO: 'eula.txt',
  REAL_GUAHAO: 'sameDayEula.txt',
  HOSPITAL_INFO: 'hospitalInfo.txt',
  DISCLAIMER: 'disclaimer.txt',
};

async function hospitalNote(o: DemoCall) {
  const type = String(field(o, 'type') ?? '');
  if (type === 'USER_REG_PROTOCOL') return ok({ content: REG_PROTOCOL, updateTime: '2026-01-01 00:00:00' });
  if (type === 'ABOUT_US') return ok({ content: ABOUT_US, updateTime: '2026-01-01 00:00:00' });
  const file = NOTE_FILES[type];
  const content = file ? await TestSuit.fetchHtml(file) : null;
  return ok(content ? { content, updateTime: '2026-01-01 00:00:00' } : undefined);
}

/** The validation of the stored application: the trade of that appointment while it waits to be paid. */
function validation() {
  const id = applyIdKey.read();
  const found = findDemoAppointment(id);
  if (!found) return refused('未找到相关预约');
  if (found.status !== 'APPOINTTING') return refused('该预约无需支付');
  return ok({ ...tradeOf(id), outTradeNo: 'OUT' + String(id) });
}

/** Answers of the operations the net layer holds itself; the features' are in their `*.demo.ts`. */
export const baseDemo: DemoArea = {
  answers: {
    confirmClinic2: validation,
    // The demonstration's members are the account's as it logged in; a refresh leaves them as they are.
    getMembers: { instead: () => {}, delayMs: 0 },
    // The demonstration never asks for the newest version.
    checkVersion: { instead: () => {}, delayMs: 0 },
    getPaperType: () => ok(structuredClone(BUILTIN_PAPER_TYPES)),
    loadHospitalNote: { answer: hospitalNote, delayMs: 500 },
  },
};

