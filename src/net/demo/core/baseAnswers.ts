import { BUILTIN_PAPER_TYPES } from '../../builtinPaperTypes';
import { ok } from './envelopes';
import { TestSuit } from './testSuit';
import type { DemoArea, DemoCall } from './types';

const field = (call: DemoCall, name: string): unknown => call.data?.[name];

// The hospital's own texts, from the demo folder of its hospital folder (the build puts them beside the page).
const NOTE_FILES: Record<string, string> = {
  GUAHAO: 'eula.txt',
  REAL_GUAHAO: 'eula.txt',
  HOSPITAL_INFO: 'hospitalInfo.txt',
  DISCLAIMER: 'disclaimer.txt',
  USER_REG_PROTOCOL: 'regProtocol.html',
  ABOUT_US: 'about.html',
};

async function hospitalNote(o: DemoCall) {
  const type = String(field(o, 'type') ?? '');
  const file = NOTE_FILES[type];
  const content = file ? await TestSuit.fetchHtml(file) : null;
  return ok(content ? { content, updateTime: '2026-01-01 00:00:00' } : undefined);
}

/** Answers of the operations the net layer holds itself; the features' are in their `*.demo.ts`. */
export const baseDemo: DemoArea = {
  answers: {
    confirmClinic2: () => ok({ tradeNo: 'QW2026010500001', partnerSign: 'DEMO-PARTNER-SIGN', outTradeNo: 'OUT0001' }),
    // The demonstration's members are the account's as it logged in; a refresh leaves them as they are.
    getMembers: { instead: () => {}, delayMs: 0 },
    // The demonstration never asks for the newest version.
    checkVersion: { instead: () => {}, delayMs: 0 },
    getPaperType: () => ok(structuredClone(BUILTIN_PAPER_TYPES)),
    loadHospitalNote: { answer: hospitalNote, delayMs: 500 },
  },
};

