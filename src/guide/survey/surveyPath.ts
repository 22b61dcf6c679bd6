import type { PathEntry, PathPlaceholder, SurveySubject } from './survey.shapes';

/**
 * The answer path of a survey run: the subjects in the order answered. A forward move appends the next
 * subject and an empty placeholder; the step screen that comes up takes the placeholder off again, and a
 * step screen coming back takes off the subject of the screen that was left. So while a step screen is shown
 * the path ends with its subject, and while the free-text page is shown it ends with a placeholder.
 */
export type AnswerPath = PathEntry[];

export const isSubject = (entry: PathEntry | undefined): entry is SurveySubject => !!entry && 'id' in entry;

const placeholder = (): PathPlaceholder => ({});

/** The path of a new run: the first subject at step 1, then the placeholder. */
export function startPath(first: SurveySubject): AnswerPath {
  return [{ ...first, indexNum: 1 }, placeholder()];
}

/** What a step screen shows: the path without its last entry, and the subject now last. */
export function showStep(path: AnswerPath): { path: AnswerPath; subject: SurveySubject | undefined } {
  const shorter = path.slice(0, -1);
  const last = shorter[shorter.length - 1];
  return { path: shorter, subject: isSubject(last) ? last : undefined };
}

/** The subject being answered: the last subject of the path. */
export function currentSubject(path: AnswerPath): SurveySubject | undefined {
  for (let i = path.length - 1; i >= 0; i--) {
    const entry = path[i];
    if (isSubject(entry)) return entry;
  }
  return undefined;
}

/** Appends the next subject, one step after the current one, and the placeholder. */
export function advancePath(path: AnswerPath, next: SurveySubject): AnswerPath {
  const step = (currentSubject(path)?.indexNum ?? 0) + 1;
  return [...path, { ...next, indexNum: step }, placeholder()];
}

/** The chain ended: the free-text page follows, with the placeholder after the last subject. */
export function endPath(path: AnswerPath): AnswerPath {
  return [...path, placeholder()];
}

function changeLast(path: AnswerPath, change: (subject: SurveySubject) => SurveySubject): AnswerPath {
  const at = path.length - 1;
  const last = path[at];
  if (!isSubject(last)) return path;
  const copy = path.slice();
  copy[at] = change(last);
  return copy;
}

/** A single choice: the option with the id is checked, every other one unchecked. */
export function chooseRadio(path: AnswerPath, optionId: number): AnswerPath {
  return changeLast(path, (s) => ({ ...s, option: s.option.map((o) => ({ ...o, checked: o.id === optionId })) }));
}

/** A multiple choice: the first option with the id takes the mark's new state. */
export function markCheckbox(path: AnswerPath, optionId: number, checked: boolean): AnswerPath {
  return changeLast(path, (s) => {
    const at = s.option.findIndex((o) => o.id === optionId);
    if (at < 0) return s;
    const option = s.option.slice();
    option[at] = { ...option[at], checked };
    return { ...s, option };
  });
}

/** Every mark of the current subject cleared. */
export function resetLast(path: AnswerPath): AnswerPath {
  return changeLast(path, (s) => ({ ...s, option: s.option.map((o) => ({ ...o, checked: false })) }));
}

/**
 * The next subject after a multiple choice: the next id of the first marked row, in screen order, that leads
 * somewhere (> 0); 0 when every marked row ends the chain; undefined when nothing is marked.
 */
export function nextAfterCheckboxes(marked: ReadonlyArray<{ nextId: number }>): number | undefined {
  if (marked.length === 0) return undefined;
  return marked.find((row) => row.nextId > 0)?.nextId ?? 0;
}

/**
 * The answer string: "id:checked ids;" per subject of the path (the placeholder at its end left out), the
 * final ";" dropped. A single choice names only its first checked option; an unanswered subject its id and
 * the colon alone. Subject 200 with option 6, then 201 with 7 and 9: "200:6;201:7,9".
 */
export function answerString(path: AnswerPath): string {
  let out = '';
  for (const entry of path.slice(0, -1)) {
    if (!isSubject(entry)) continue;
    const checked = entry.option.filter((o) => o.checked).map((o) => o.id);
    out += entry.id + ':' + (entry.isCheckBox === 0 ? checked.slice(0, 1) : checked).join(',') + ';';
  }
  return out.slice(0, -1);
}
