/*
 * Checks the pure path functions without screens or a store. Paths are written out by hand or
 * passed from one function to the next in the order a run uses them: start, show, choose, advance,
 * and end. Each function's result must be carried on as the new path, since the path passed in is
 * not changed.
 */
import { describe, expect, it } from 'vitest';
import type { SurveySubject } from './survey.shapes';
import {
  advancePath, answerString, chooseRadio, endPath, markCheckbox, nextAfterCheckboxes, resetLast, showStep, startPath,
  type AnswerPath,
} from './surveyPath';

/**
 * Builds a subject whose options carry the marks listed in `checked`; their next ids are 0 because
 * the path functions do not read them.
 */
const subject = (id: number, isCheckBox: number, optionIds: number[], checked: number[] = []): SurveySubject => ({
  id,
  title: '问题' + id,
  isCheckBox,
  option: optionIds.map((o) => ({ id: o, title: '选项' + o, nextSubjectId: 0, checked: checked.includes(o) })),
});

describe('answer string', () => {
  // The paths end with the empty placeholder because answerString drops the last entry unseen; a
  // subject standing there would be missing from the result.
  const cases: Array<[string, AnswerPath, string]> = [
    ['a single and a multiple choice', [subject(200, 0, [6, 7], [6]), subject(201, 1, [6, 7, 8, 9], [7, 9]), {}], '200:6;201:7,9'],
    ['a single choice names only its first checked option', [subject(200, 0, [6, 7, 8], [7, 8]), {}], '200:7'],
    ['checked ids in option order, not in the order they were marked', [subject(12, 1, [9, 6, 7], [6, 9]), {}], '12:9,6'],
    ['an unanswered subject gives its id and the colon', [subject(1, 0, [6, 7]), subject(2, 1, [6]), subject(3, 0, [6], [6]), {}], '1:;2:;3:6'],
    ['nothing but the placeholder', [{}], ''],
  ];
  it.each(cases)('%s', (_name, path, expected) => {
    expect(answerString(path)).toBe(expected);
  });
});

describe('answer path', () => {
  it('keeps the subject of the shown step last, forward, back and after a new choice', () => {
    // 1 → (option 6) 2 → end, or 1 → (option 7) 3 → end
    const s1: SurveySubject = {
      id: 1, title: 'q1', isCheckBox: 0,
      option: [{ id: 6, title: 'a', nextSubjectId: 2 }, { id: 7, title: 'b', nextSubjectId: 3 }],
    };
    const s2 = subject(2, 1, [6, 7]);
    const s3 = subject(3, 0, [6]);

    let path = startPath(s1);
    // startPath gave subject 1 and a placeholder; showing the step leaves subject 1 alone at the
    // end, where a choice can be marked.
    let shown = showStep(path); // step screen of subject 1 comes up
    path = shown.path;
    expect(shown.subject).toMatchObject({ id: 1, indexNum: 1 });

    path = chooseRadio(path, 6);
    path = advancePath(path, s2);
    // The path goes from 1, 2, placeholder to 1, 2.
    shown = showStep(path);
    path = shown.path;
    expect(shown.subject).toMatchObject({ id: 2, indexNum: 2 });
    path = markCheckbox(path, 7, true);
    expect(nextAfterCheckboxes([{ nextId: 0 }])).toBe(0);
    // No marked row leads on, so the placeholder is appended directly after subject 2, without
    // another subject.
    path = endPath(path);
    expect(answerString(path)).toBe('1:6;2:7');

    // Back from the free-text page: subject 2 with its mark.
    shown = showStep(path);
    path = shown.path;
    expect(shown.subject?.option.map((o) => o.checked)).toEqual([false, true]);
    // Back once more: subject 1 with its choice, and the other branch taken.
    shown = showStep(path);
    // The same call now removes subject 2 instead of a placeholder, leaving only subject 1.
    path = shown.path;
    expect(shown.subject).toMatchObject({ id: 1, indexNum: 1 });
    expect(shown.subject?.option.find((o) => o.checked)?.id).toBe(6);
    // Checking option 7 unchecks option 6 of the same subject.
    path = chooseRadio(path, 7);
    path = advancePath(path, s3);
    shown = showStep(path);
    path = shown.path;
    // The step number follows from subject 1, the last one left: 1 + 1 = 2.
    expect(shown.subject).toMatchObject({ id: 3, indexNum: 2 });
    path = chooseRadio(path, 6);
    path = endPath(path);
    // Subject 2 and its mark are absent, as it was taken off on the way back.
    expect(answerString(path)).toBe('1:7;3:6');
  });

  it('a reset clears only the marks of the current subject', () => {
    // The path ends with a subject, as on a step screen; with a placeholder at the end the reset
    // would change nothing.
    const path = resetLast([subject(1, 0, [6, 7], [6]), subject(2, 1, [6, 7], [6, 7])]);
    expect(path[0]).toMatchObject({ option: [{ checked: true }, { checked: false }] });
    expect(path[1]).toMatchObject({ option: [{ checked: false }, { checked: false }] });
  });

  it('a mark goes to the first option of the id only', () => {
    // Two options share id 6, and only the first may take the mark.
    const twice: SurveySubject = { ...subject(5, 1, [6, 6]) };
    expect(markCheckbox([twice], 6, true)[0]).toMatchObject({ option: [{ checked: true }, { checked: false }] });
  });

  it.each([
    ['nothing marked', [], undefined],
    ['every marked row ends the chain', [{ nextId: 0 }, { nextId: 0 }], 0],
    ['the first marked row that leads on wins', [{ nextId: 0 }, { nextId: 14 }, { nextId: 13 }], 14],
  ])('next after a multiple choice: %s', (_name, marked, expected) => {
    // In the last case 14 wins over 13 by its position, not its value, and the leading 0 is passed
    // over.
    expect(nextAfterCheckboxes(marked)).toBe(expected);
  });
});
