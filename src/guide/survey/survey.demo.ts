import { inspectData, isFirstServerSubject, treatmentTimeSurvey } from '../../net/demo/base/surveys';
import { ok } from '../../net/demo/core/envelopes';
import type { DemoArea, DemoCall } from '../../net/demo/core/types';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { inspectTypeKey } from './survey.keys';

function subject(call: DemoCall) {
  const questionnaire = inspectTypeKey.read() === 'treatmentTime' ? treatmentTimeSurvey() : inspectData();
  const id = Number(call.id);
  // The built-in questionnaires start at key 1, the server's at its own first ids.
  const found = questionnaire[isFirstServerSubject(id) ? 1 : id];
  return found ? ok(found) : null;
}

/** The surveys from built-in data. */
export const demo: DemoArea = {
  answers: {
    getInspect: subject,
    // Nothing is sent: the run ends on the survey list as after a real submission, without waiting for the alert.
    commitInspect: {
      instead() {
        const views = (['mainView', 'satisfactionSurveyView', 'inspectTextView'] as const).map((name) => Views.get(name));
        StageManager.fixViewStack(views, () => {
          alert('提交成功');
          StageManager.popView();
        });
      },
    },
  },
};
