import { userProfile } from './accountData';
import { dayFromToday } from './relativeDates';

/** A constitution test as the history lists it. */
export interface TcmHistoryRecord {
  id: number;
  memberId: number;
  memberName: string;
  createTime: string;
  tzType: string;
}

// [days ago, member index, judged type]: about two years of tests of the family's two members, newest first.
const PAST: ReadonlyArray<readonly [number, number, string]> = [
  [6, 0, '气虚质'], [20, 1, '平和质'], [45, 0, '气虚质'], [73, 0, '痰湿质'], [96, 1, '特禀质'],
  [130, 0, '痰湿质'], [168, 1, '平和质'], [201, 0, '湿热质'], [256, 0, '阳虚质'], [302, 1, '特禀质'],
  [365, 0, '阳虚质'], [410, 1, '平和质'], [477, 0, '气郁质'], [540, 0, '平和质'],
];

/** The built-in history of the demonstration family, dated relative to today. */
export function tcmHistoryRecords(now: Date = new Date()): TcmHistoryRecord[] {
  return PAST.map(([days, member, tzType], i) => {
    const m = userProfile.accounts[member];
    return { id: 8000 + PAST.length - i, memberId: m.id, memberName: m.name, createTime: dayFromToday(-days, now), tzType };
  });
}

/** Page `pageNum` (from 1) of `pageSize` records; empty past the end. */
export function historyPage<T>(records: readonly T[], pageNum: unknown, pageSize: unknown): T[] {
  const page = Math.max(1, Math.trunc(Number(pageNum)) || 1);
  const size = Math.max(1, Math.trunc(Number(pageSize)) || 5);
  return records.slice((page - 1) * size, page * size);
}

const NAMES: Readonly<Record<string, string>> = {
  PINGHEZHI: '平和质', QIXUZHI: '气虚质', YANGXUZHI: '阳虚质', YINXUZHI: '阴虚质', TANSHIZHI: '痰湿质',
  SHIREZHI: '湿热质', XUEYUZHI: '血瘀质', QIYUZHI: '气郁质', TEBINGZHI: '特禀质',
};

/** Converted score 0 to 100 of one segment's answers: A counts 1 to E 5, an asterisk counts the other way. */
function converted(pairs: string[]): number {
  const scores = pairs.map((p) => {
    const ans = p.split('=')[1] ?? '';
    const grade = 'ABCDE'.indexOf(ans.charAt(0)) + 1 || 1;
    return ans.endsWith('*') ? 6 - grade : grade;
  });
  const n = scores.length || 1;
  return ((scores.reduce((a, b) => a + b, 0) - n) / (4 * n)) * 100;
}

/**
 * A judgement of an answer string in the usual way of the questionnaire: the strongest biased type when it
 * scores 40 or more, otherwise 平和质 when that scores 60 or more, otherwise the strongest biased type.
 */
export function judgeConstitution(medicalTests: unknown): string {
  const scores = new Map<string, number>();
  for (const segment of String(medicalTests ?? '').split(',')) {
    const [sort, answers = ''] = segment.split(':');
    if (NAMES[sort]) scores.set(sort, converted(answers.split(';').filter(Boolean)));
  }
  const biased = [...scores].filter(([sort]) => sort !== 'PINGHEZHI').sort((a, b) => b[1] - a[1]);
  const [top] = biased;
  if (top && top[1] >= 40) return NAMES[top[0]];
  if ((scores.get('PINGHEZHI') ?? 0) >= 60 || !top) return NAMES.PINGHEZHI;
  return NAMES[top[0]];
}
