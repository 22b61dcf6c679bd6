/*
 * Holds the question table and the submitted answer string to literal expected values. The first
 * group checks numbering, grades and the reverse-scored marks; the second feeds `answerString`
 * complete, changed and partly missing answers and compares the segments it joins.
 */
import { describe, expect, it } from 'vitest';
import { SEGMENT_ORDER, TCM_CHAIN, answerString } from './tcmChain';
import { defaultAnswers, tcmStaticData, tcmTypeOf } from './tcmQuestions';

/**
 * Results in the shape `answerString` takes, answers by question under each type. Each call builds
 * new records, so a test may change its own.
 */
const allDefaults = () => Object.fromEntries(TCM_CHAIN.map((s) => [s.zhiSort, defaultAnswers(s.zhiSort)]));

describe('constitution questions', () => {
  it.each([
    ['PINGHEZHI', 8], ['QIYUZHI', 7], ['TEBINGZHI', 7], ['XUEYUZHI', 7], ['SHIREZHI', 7],
    ['TANSHIZHI', 8], ['QIXUZHI', 8], ['YINXUZHI', 8], ['YANGXUZHI', 7],
  ])('%s has %d numbered questions with the five grades', (sort, count) => {
    const type = tcmTypeOf(sort)!;
    // A count of 7 expects "01" to "07", in that order.
    expect(type.questList.map((q) => q.questId)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0')));
    type.questList.forEach((q, i) => expect(q.questValue.startsWith(`(${i + 1})`), q.questValue).toBe(true));
    for (const q of type.questList) {
      expect(q.answerList.map((a) => a.ansValue)).toEqual(['没有(根本不)', '很少(有一点)', '有时(有些)', '经常(相当)', '总是(非常)']);
    }
  });

  it('marks only pinghe 02, 03, 04, 05, 07 and 08 as reverse-scored', () => {
    // A question counts only if all five ids end in the asterisk; the type in front tells equal
    // numbers apart.
    const reversed = tcmStaticData.tcmPhysicalExam.flatMap((t) =>
      t.questList.filter((q) => q.answerList.every((a) => a.ansId.endsWith('*'))).map((q) => t.sysId + q.questId),
    );
    expect(reversed).toEqual(['PINGHEZHI02', 'PINGHEZHI03', 'PINGHEZHI04', 'PINGHEZHI05', 'PINGHEZHI07', 'PINGHEZHI08']);
    expect(tcmTypeOf('PINGHEZHI')!.questList[1].answerList.map((a) => a.ansId)).toEqual(['A*', 'B*', 'C*', 'D*', 'E*']);
  });
});

describe('answer string', () => {
  it('with every default: 67 pairs in nine segments in the fixed order, "A*" only for pinghe\'s six', () => {
    const text = answerString(allDefaults());
    const segments = text.split(',');
    expect(segments.map((s) => s.split(':')[0])).toEqual([...SEGMENT_ORDER]);
    const pairs = segments.flatMap((s) => s.split(':')[1].split(';'));
    // Four types with eight questions and five with seven: 32 + 35 = 67.
    expect(pairs).toHaveLength(67);
    expect(segments[1]).toBe('PINGHEZHI:01=A;02=A*;03=A*;04=A*;05=A*;06=A;07=A*;08=A*');
    expect(pairs.filter((p) => p.endsWith('*'))).toHaveLength(6);
    expect(segments[0]).toBe('YINXUZHI:01=A;02=A;03=A;04=A;05=A;06=A;07=A;08=A');
    expect(text.startsWith(',') || text.endsWith(',')).toBe(false);
  });

  it('carries changed answers at their place and fills what was never saved with the default', () => {
    const results = allDefaults();
    results.PINGHEZHI = { ...results.PINGHEZHI, '01': 'C' };
    // Only question 07 is present here, so 01 to 06 must come from the defaults.
    results.YANGXUZHI = { '07': 'E' };
    const segments = answerString(results).split(',');
    expect(segments[1]).toBe('PINGHEZHI:01=C;02=A*;03=A*;04=A*;05=A*;06=A;07=A*;08=A*');
    expect(segments[6]).toBe('YANGXUZHI:01=A;02=A;03=A;04=A;05=A;06=A;07=E');
  });
});
