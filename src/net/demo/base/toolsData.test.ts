/*
 * Pins down three health-tool lookups by plain arguments and expected texts: blood groups from two
 * parents' codes, the reading of five hepatitis B markers, and constitution history with its
 * judgement. The tests share no state, and the history test passes its own date, so the day of the
 * run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { predictBloodTypes } from './bloodTypes';
import { interpretHbMarkers } from './hepatitisB';
import { historyPage, judgeConstitution, tcmHistoryRecords } from './tcmHistory';

describe('baby blood groups by the ABO rule', () => {
  // Codes '1' and '2' together allow all four groups, so the second text is '无', not an empty one.
  it.each([
    ['1', '1', 'A型或O型', 'B型和AB型'],
    ['1', '2', 'A型、B型、O型或AB型', '无'],
    ['3', '3', 'O型', 'A型、B型和AB型'],
    ['4', '3', 'A型或B型', 'O型和AB型'],
    ['4', '4', 'A型、B型或AB型', 'O型'],
    ['2', '3', 'B型或O型', 'A型和AB型'],
  ])('father %s × mother %s → %s, never %s', (f, m, possibleBlood, impossibleBlood) => {
    expect(predictBloodTypes(f, m)).toEqual({ possibleBlood, impossibleBlood });
    // Swapping the parents must not change the result.
    expect(predictBloodTypes(m, f)).toEqual({ possibleBlood, impossibleBlood });
  });

  it('knows no group for another code', () => {
    expect(predictBloodTypes('', '1')).toBeNull();
    expect(predictBloodTypes('A', '1')).toBeNull();
  });
});

describe('hepatitis B interpretation', () => {
  // 1 reads as negative and 2 as positive: the row whose only 2 is in second place expects just
  // the surface antibody.
  it.each([
    [[1, 1, 1, 1, 1], '五项指标全部阴性'],
    [[2, 1, 2, 1, 2], '“大三阳”'],
    [[2, 1, 1, 2, 2], '“小三阳”'],
    [[1, 2, 1, 1, 1], '仅乙肝表面抗体阳性'],
    [[2, 2, 2, 2, 2], '该组合在临床上较少见'],
  ])('%j → %s…', ([hBsAg, antiHBs, hBeAg, antiHBe, antiHBc], start) => {
    expect(interpretHbMarkers({ hBsAg, antiHBs, hBeAg, antiHBe, antiHBc })?.startsWith(start)).toBe(true);
  });

  it('reads markers sent as texts and refuses a missing one', () => {
    expect(interpretHbMarkers({ hBsAg: '1', antiHBs: '1', hBeAg: '1', antiHBe: '1', antiHBc: '1' })).toMatch(/^五项/);
    expect(interpretHbMarkers({ hBsAg: '1', antiHBs: '1', hBeAg: '1', antiHBe: '1', antiHBc: undefined })).toBeNull();
  });
});

describe('constitution history and judgement', () => {
  it('pages the family history by five, newest first, dated before today', () => {
    // Months count from 0, so this is 20 May 2026 and the newest record is expected six days
    // earlier.
    const now = new Date(2026, 4, 20);
    const all = tcmHistoryRecords(now);
    expect(all.length).toBeGreaterThan(10);
    expect(all[0].createTime).toBe('2026-05-14');
    // The lengths add up to 14 records, and a page past the end is empty.
    expect([1, 2, 3, 4].map((p) => historyPage(all, p, 5).length)).toEqual([5, 5, 4, 0]);
    expect(historyPage(all, 2, 5)[0]).toEqual(all[5]);
  });

  // Numbers the answers from 01: ['A', 'B'] under QIXUZHI becomes 'QIXUZHI:01=A;02=B'.
  const segment = (sort: string, answers: string[]) => sort + ':' + answers.map((a, i) => String(i + 1).padStart(2, '0') + '=' + a).join(';');
  it.each([
    ['all defaults', [segment('PINGHEZHI', ['A', 'A*', 'A*', 'A*', 'A*', 'A', 'A*', 'A*']), segment('QIXUZHI', Array(8).fill('A'))], '平和质'],
    ['much tiredness', [segment('PINGHEZHI', ['C', 'C*', 'C*', 'C*', 'C*', 'C', 'C*', 'C*']), segment('QIXUZHI', Array(8).fill('D'))], '气虚质'],
    ['mild signs only', [segment('PINGHEZHI', ['B', 'D*', 'D*', 'D*', 'D*', 'B', 'D*', 'D*']), segment('YANGXUZHI', Array(7).fill('B'))], '阳虚质'],
  ])('%s → %s', (_case, segments, type) => {
    expect(judgeConstitution(segments.join(','))).toBe(type);
  });
});
