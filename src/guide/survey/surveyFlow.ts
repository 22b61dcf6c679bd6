import { Config } from '../../config/settings';
import { isRunning } from '../../net/op';
import { inspectDataKey } from '../../store/keys/guide';
import { alert } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { pushByName } from '../../view/controls';
import { UserProfile } from '../../store/userProfile';
import { surveyOps } from './survey.ops';
import { inspectCacheKey, inspectTypeKey } from './survey.keys';
import type { SurveySubject } from './survey.shapes';
import { advancePath, answerString, endPath, startPath } from './surveyPath';

/** The questionnaire server's first subject of each survey. */
export function firstSubjectId(type: string): number {
  return type === 'treatmentTime' ? 215 : 200;
}

export function totalNumOf(type: string): number {
  return type === 'treatmentTime' ? 6 : 15;
}

/** A run starts from an empty path, whatever the last one left behind. */
export function cleanInspectCache(): void {
  inspectCacheKey.clear();
}

function pushStep(subject: SurveySubject): void {
  pushByName(subject.isCheckBox === 0 ? 'inspectRadioView' : 'inspectCheckboxView');
}

/** True while a subject is on its way: a second choice then would advance along the first one's chain. */
export function subjectLoading(): boolean {
  return isRunning(surveyOps.getInspect);
}

function loadSubject(id: number, took: (subject: SurveySubject) => void): void {
  const shown = StageManager.getCurrentView();
  void surveyOps.getInspect({
    id,
    exclusive: true,
    showing: shown ? showingOf(shown) : undefined,
    success: (answer) => took(answer.data),
  });
}

/** The first subject of the chosen survey at step 1. */
export function startSurvey(): void {
  loadSubject(firstSubjectId(inspectTypeKey.read()), (first) => {
    inspectCacheKey.write(startPath(first));
    pushStep(first);
  });
}

/** The step after the current one: the subject of the next id, or the free-text page when the chain ends (0). */
export function toNextInspectView(nextId: number): void {
  if (nextId === 0) {
    inspectCacheKey.write(endPath(inspectCacheKey.read()));
    pushByName('inspectTextView');
    return;
  }
  loadSubject(nextId, (next) => {
    inspectCacheKey.write(advancePath(inspectCacheKey.read(), next));
    pushStep(next);
  });
}

/** Rewrites the stack so that one step back from the free-text page lands on the survey list. */
export function cutOutPageHistoryForInspect(done: () => void): void {
  StageManager.fixViewStack([Views.get('mainView'), Views.get('satisfactionSurveyView'), Views.get('inspectTextView')], done);
}

function backToSurveyList(): void {
  cutOutPageHistoryForInspect(() => StageManager.popView());
}

export const THANKS = '感谢您的宝贵意见，我们将会竭诚为您服务';

/**
 * Sends the answers. A refusal still ends the run on the survey list; without an answer the patient stays on
 * the free-text page with the text, to try again.
 */
export function submitAnswers(remark: string): void {
  const entry = inspectDataKey.read();
  void surveyOps.commitInspect({
    data: {
      companyId: Config.HOSPITAL_ID,
      accountId: UserProfile.id,
      answer: answerString(inspectCacheKey.read()),
      remark,
      visitDoctorId: 0,
      submitterName: entry.name ?? '',
      submitterAge: entry.age ?? '',
      submitterMobileNo: entry.mobileNo ?? '',
    },
    exclusive: true,
    showing: showingOf(Views.get('inspectTextView')),
    success: () => alert(THANKS, backToSurveyList),
    doneError: (refusal) => alert(refusal.errMsg, backToSurveyList),
  });
}
