import { inspectTypeKey } from '../../store/keys/guide';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { buildingFloors } from './base/buildings';
import { faqData } from './base/faq';
import { newsPage } from './base/news';
import { inspectData, isFirstServerSubject, treatmentTimeSurvey } from './base/surveys';
import { ok } from './core/envelopes';
import type { DemoArea, DemoCall } from './core/types';

function subject(call: DemoCall) {
  const questionnaire = inspectTypeKey.read() === 'treatmentTime' ? treatmentTimeSurvey() : inspectData();
  const id = Number(call.id);
  // The built-in questionnaires start at key 1, the server's at its own first ids.
  const found = questionnaire[isFirstServerSubject(id) ? 1 : id];
  return found ? ok(found) : null;
}

/** Surveys, building floors, common problems, further news pages and feedback, from built-in data. */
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
    getBuildingDetail: (call) => ok(structuredClone(buildingFloors[String(call.buildingId)] ?? [])),
    // The list is there at once, as a kept one would be.
    getFaq: { answer: () => ok(structuredClone(faqData)), delayMs: 0, loading: '' },
    getNewsMoreByClassId: (call) => ok(newsPage(Number(call.data?.catalogId), Number(call.data?.pageNum))),
    suggestionFeedback: () => ok(null, '反馈已经提交'),
  },
};
