/*
 * Pins the shape of both questionnaires, not their wording: subject numbers, option ids and the
 * links between subjects. The last cases check the same chains after serverSubject has renumbered
 * them.
 */
import { describe, expect, it } from 'vitest';
import { inspectData, serverSubject, treatmentTimeSurvey, type Questionnaire } from './surveys';

const keys = (q: Questionnaire) => Object.keys(q).map(Number);
/**
 * The set folds equal targets together, so a single id proves that all options of the subject lead
 * to the same place.
 */
const nextIds = (q: Questionnaire, key: number) => [...new Set(q[key].option.map((o) => o.nextSubjectId))];

describe('the built-in questionnaires', () => {
  it('the visit-time survey: six single choices of five brackets each, in a chain', () => {
    const q = treatmentTimeSurvey();
    expect(keys(q)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const key of keys(q)) {
      expect([q[key].isCheckBox, q[key].option.map((o) => o.id), nextIds(q, key)]).toEqual([0, [6, 7, 8, 9, 10], [key === 6 ? 0 : key + 1]]);
    }
  });

  it('the satisfaction survey: fifteen subjects in a chain, subject 12 with seventeen choices to mark', () => {
    const q = inspectData();
    expect(keys(q)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const counts = keys(q).map((key) => q[key].option.length);
    expect(counts).toEqual([3, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 17, 5, 4, 3]);
    expect(keys(q).filter((key) => q[key].isCheckBox !== 0)).toEqual([12]);
    expect(q[12].option.map((o) => o.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 6));
    for (const key of keys(q)) {
      expect([q[key].option[0].id, nextIds(q, key)]).toEqual([6, [key === 15 ? 0 : key + 1]]);
    }
  });

  // Server ids are key + first - 1: 215 is key 1 of the visit-time survey and its next key 2
  // becomes 216. The ends, 220 and 214, keep 0 unshifted.
  it.each([
    [215, 215, [216]],
    [220, 220, [0]],
    [200, 200, [201]],
    [211, 211, [212]],
    [214, 214, [0]],
  ])('on the loopback questionnaire server subject %s is numbered %s and leads to %j', (id, numbered, next) => {
    const subject = serverSubject(id)!;
    expect([subject.id, [...new Set(subject.option.map((o) => o.nextSubjectId))]]).toEqual([numbered, next]);
  });

  // 199 lies below both ranges and 221 past the end of both, while 1 is a built-in key but no
  // server id.
  it('the server knows no subject outside its two questionnaires', () => {
    expect([serverSubject(199), serverSubject(221), serverSubject(1)]).toEqual([undefined, undefined, undefined]);
  });
});
