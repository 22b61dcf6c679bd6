/*
 * Registers the callbacks that the survey screens call with the id of the tapped control. They
 * check the login and the typed entry, then keep two records of each mark in step: the class on
 * the option row and the stored answer path. Moving on is left to the flow functions, which load
 * the next subject and push its screen. Choices are ignored while a subject is loading, so the
 * path cannot change under a pending step.
 */
import { CACHE } from '../../store/cache';
import { inspectDataKey } from '../../store/keys/guide';
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';
import { attr, control, pageOf, pushByName } from '../../view/controls';
import { inspectCacheKey, inspectDeptKey, inspectTotalNumKey, inspectTypeKey } from './survey.keys';
import { surveyDept } from './survey.shapes';
import { entryFailure } from './entryChecks';
import { cleanInspectCache, startSurvey, submitAnswers, subjectLoading, toNextInspectView, totalNumOf } from './surveyFlow';
import { chooseRadio, markCheckbox, nextAfterCheckboxes, resetLast } from './surveyPath';

/** Not logged in: the patient is asked to log in first and sent to the login screen. */
function loginFirst(): boolean {
  // True means the caller must stop; the login screen opens only after the alert is closed.
  if (UserProfile.isUserLoggedIn()) return false;
  alert('使用此功能，请先登录！', () => pushByName('loginView'));
  return true;
}

function inputsOf(page: Element | null): Record<string, string> {
  const values: Record<string, string> = {};
  for (const input of page?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? []) {
    // Values are keyed by input id, so a field without an id is left out.
    if (input.id) values[input.id] = input.value;
  }
  return values;
}

function optionRows(page: Element | null): HTMLElement[] {
  return Array.from(page?.querySelectorAll<HTMLElement>('.inspect-option') ?? []);
}

function setMark(row: Element, checked: boolean): void {
  row.classList.toggle('checked', checked);
  row.setAttribute('aria-checked', String(checked));
}

const numberAttr = (id: string | undefined, name: string): number => Number(attr(id, name));

registerCallbacks({
  showFirstInspectView(id?: string) {
    if (loginFirst()) return;
    inspectTypeKey.write(attr(id, 'data-rel') ?? '');
    // The department and typed details of an earlier run are dropped before the entry screen
    // opens.
    inspectDeptKey.clear();
    inspectDataKey.write({});
    pushByName('firstInspectView');
  },

  chooseInspectDept(id?: string) {
    const dept = surveyDept(CACHE.getDepartById(attr(id, 'data-rel')));
    // A department that does not decode leaves the stored choice and the screen unchanged.
    if (!dept) return;
    inspectDeptKey.write(dept);
    StageManager.popView();
  },

  toInspectModule(id?: string) {
    if (loginFirst()) return;
    const typed = inputsOf(pageOf(id));
    const failure = entryFailure({ name: typed.name ?? '', age: typed.age ?? '', mobileNo: typed.mobileNo ?? '' });
    if (failure) {
      Widget.popupToast(failure);
      return;
    }
    // The details are stored now because the submission reads them from the store, long after this
    // page was left.
    inspectDataKey.write(typed);
    cleanInspectCache();
    inspectTotalNumKey.write(totalNumOf(inspectTypeKey.read()));
    startSurvey();
  },

  chooseInspectRadio(id?: string) {
    const row = control(id);
    if (!row || subjectLoading()) return;
    for (const other of optionRows(pageOf(id))) setMark(other, other === row);
    // The choice must be stored before moving on: chooseRadio changes only a subject at the very
    // end of the path, and ending the chain puts a placeholder there.
    inspectCacheKey.write(chooseRadio(inspectCacheKey.read(), numberAttr(id, 'data-id')));
    toNextInspectView(numberAttr(id, 'data-next-id'));
  },

  chooseInspectCheckbox(id?: string) {
    const row = control(id);
    if (!row || subjectLoading()) return;
    const checked = !row.classList.contains('checked');
    setMark(row, checked);
    inspectCacheKey.write(markCheckbox(inspectCacheKey.read(), numberAttr(id, 'data-id'), checked));
  },

  checkboxToNextInspect(id?: string) {
    if (subjectLoading()) return;
    // The rows are read in screen order. With 9 (next 202) and 10 (next 0) marked, the result is
    // 202.
    const marked = optionRows(pageOf(id))
      .filter((row) => row.classList.contains('checked'))
      .map((row) => ({ nextId: Number(row.getAttribute('data-next-id')) }));
    const next = nextAfterCheckboxes(marked);
    // Compared with undefined because 0 is a valid result: it opens the free-text page.
    if (next === undefined) {
      alert('选择完成才能进入下一题');
      return;
    }
    toNextInspectView(next);
  },

  /** On the free-text page only the text goes; on a step screen the marks of its subject. */
  resetInspect(id?: string) {
    const page = pageOf(id);
    const remark = page?.querySelector<HTMLTextAreaElement>('#remark');
    if (remark) {
      remark.value = '';
      return;
    }
    for (const row of optionRows(page)) setMark(row, false);
    // The stored marks go too, or the answer string would still name options that look unmarked.
    inspectCacheKey.write(resetLast(inspectCacheKey.read()));
  },

  submitInspect(id?: string) {
    submitAnswers(pageOf(id)?.querySelector<HTMLTextAreaElement>('#remark')?.value ?? '');
  },
});
