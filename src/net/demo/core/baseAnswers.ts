import { applyIdKey } from '../../../store/keys/registration';
import { BUILTIN_PAPER_TYPES } from '../../builtinPaperTypes';
import { findDemoAppointment, tradeOf } from '../appointmentBook';
import { ok, refused } from './envelopes';
import { TestSuit } from './testSuit';
import type { DemoArea, DemoCall } from './types';

/**
 * Gives undefined both when the call has no `data` and when the field is absent, so callers
 * convert or default the value.
 */
const field = (call: DemoCall, name: string): unknown => call.data?.[name];

// The hospital's own texts, from the demo folder of its hospital folder (the build puts them beside the page).
const NOTE_FILES: Record<string, string> = {
  GUAHAO: 'eula.txt',
  REAL_GUAHAO: 'sameDayEula.txt',
  HOSPITAL_INFO: 'hospitalInfo.txt',
  DISCLAIMER: 'disclaimer.txt',
  USER_REG_PROTOCOL: 'regProtocol.html',
  ABOUT_US: 'about.html',
};

// The introduction, the disclaimer and the about text come a second later; the notices at once.
const NOTE_DELAY_MS: Record<string, number> = { HOSPITAL_INFO: 1000, DISCLAIMER: 1000, ABOUT_US: 1000 };

async function hospitalNote(o: DemoCall) {
  const type = String(field(o, 'type') ?? '');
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
    loadHospitalNote: { answer: hospitalNote, delayMs: (call) => NOTE_DELAY_MS[String(field(call, 'type') ?? '')] ?? 0 },
  },
};

