/*
 * Drives the survey screens by taps against a mock hospital server and reads back what the page,
 * the stored answer path and the recorded requests then hold. The outer setup logs a patient in
 * and serves four linked subjects; the first group's own setup fills in the entry screen and
 * enters, so its tests start at subject 200. Taps wait for the view stack to settle before
 * anything is read, because a step screen shortens the path as it comes up. The last group
 * switches the flavour and runs a built-in questionnaire without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../test-support/servers/envelope';
import type { RecordedRequest } from '../../../test-support/servers/mockServer';
import { useFlavour } from '../../config/flavour';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { profileUserKey } from '../../store/keys/session';
import { UserProfile } from '../../store/userProfile';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { prepareGuideScreens, stackAtRest, pageOnTop, stackNames, tapOn, type GuideScreens } from '../guideScreens.testkit';
import '../index';
import { inspectCacheKey } from './survey.keys';

const hs = useHospitalServer({ fixture: false });

const option = (id: number, nextSubjectId: number) => ({ id, title: '选项' + id, nextSubjectId });
// 200 → (6) 201, multiple → (8) 202 or (9) 0;  200 → (7) 203 → 0
const SUBJECTS: Record<string, unknown> = {
  200: { id: 200, title: '您从哪里了解到我院？', isCheckBox: 0, option: [option(6, 201), option(7, 203)] },
  201: { id: 201, title: '需要哪些帮助？', isCheckBox: 1, option: [option(8, 0), option(9, 202), option(10, 0)] },
  202: { id: 202, title: '对导医是否满意？', isCheckBox: 0, option: [option(11, 0), option(12, 0)] },
  203: { id: 203, title: '对医生是否满意？', isCheckBox: 0, option: [option(13, 0)] },
};

let screens: GuideScreens;

beforeEach(() => {
  // Clearing comes before the profile is written, so no path or mark of an earlier test survives
  // while the new login does. Without a logged-in user the handlers would stop at the login
  // prompt.
  localStorage.clear();
  UserProfile.setUserLogout();
  profileUserKey.write({ id: 20001, code: '13912345678', accounts: [], familyId: 0 });
  screens = prepareGuideScreens();
  // The last path segment picks the subject, so /mobile/survey/subject/201 answers with
  // SUBJECTS[201]; an id outside the table is answered with null data.
  hs.answer(/^\/mobile\/survey\/subject\/\d+$/, (req: RecordedRequest) => ok(SUBJECTS[req.path.split('/').pop()!] ?? null));
});

const page = () => pageOnTop(screens.stage);
const step = () => page().querySelector('.inspect-card-head')?.textContent;
const marks = () => Array.from(page().querySelectorAll('.inspect-option')).map((row) => row.classList.contains('checked'));
/**
 * A placeholder has no id and shows as '·', so a test can tell a path ending in a subject from one
 * ending in the placeholder.
 */
const pathIds = () => inspectCacheKey.read().map((entry) => ('id' in entry ? entry.id : '·'));

async function tap(selector: string, nth = 0): Promise<void> {
  tapOn(screens.stage, selector, nth);
  await stackAtRest(screens.stage);
}

async function back(): Promise<void> {
  await tap('.ui-back');
}

/** The survey list → the survey of the row → its entry screen typed in. */
async function openEntry(row: number, typed: Record<string, string>): Promise<void> {
  StageManager.pushView(Views.get('satisfactionSurveyView'));
  await stackAtRest(screens.stage);
  await tap('.guide-row', row);
  expect(page().classList.contains('first-inspect-view')).toBe(true);
  // The keys of `typed` are the ids of the inputs, the same ids under which the handler collects
  // the values.
  for (const [id, value] of Object.entries(typed)) page().querySelector<HTMLInputElement>('#' + id)!.value = value;
}

describe('a survey run', () => {
  beforeEach(async () => {
    await openEntry(1, { name: '林晓峰', age: '36', mobileNo: '13912345678' });
    await tap('.survey-enter');
  });

  it('follows the branches, walks back subject by subject and takes the other branch after a new choice', async () => {
    // The run was stored as subject 200 plus a placeholder; the step screen has already taken the
    // placeholder off.
    expect([step(), pathIds()]).toEqual(['问题1', [200]]);
    await tap('.inspect-option', 0);
    expect([step(), pathIds()]).toEqual(['问题2', [200, 201]]);
    // Rows count from 0, so these two taps mark options 9 and 10 of subject 201; a multiple choice
    // stays on its screen until the next button is tapped.
    await tap('.inspect-option', 1);
    await tap('.inspect-option', 2);
    expect(marks()).toEqual([false, true, true]);
    // The first marked row that leads somewhere: 9 → 202.
    await tap('.inspect-next');
    expect([step(), pathIds()]).toEqual(['问题3', [200, 201, 202]]);
    await tap('.inspect-option', 1);
    expect(page().classList.contains('inspect-text-view')).toBe(true);
    expect(pathIds()).toEqual([200, 201, 202, '·']);

    // Back from the free-text page: the last subject with its mark, the placeholder gone.
    await back();
    expect([step(), marks(), pathIds()]).toEqual(['问题3', [false, true], [200, 201, 202]]);
    await back();
    // Coming back dropped 202 from the path, while the marks of 201 were stored with the subject
    // and are drawn again.
    expect([step(), marks(), pathIds()]).toEqual(['问题2', [false, true, true], [200, 201]]);
    await back();
    expect([step(), marks(), pathIds()]).toEqual(['问题1', [true, false], [200]]);
    // Option 7 leads to 203. The step is counted from subject 200, which is step 1, so 203 becomes
    // step 2 although 202 had been reached as step 3 before.
    await tap('.inspect-option', 1);
    expect([step(), pathIds()]).toEqual(['问题2', [200, 203]]);
    expect(page().querySelector('.inspect-title')?.textContent).toBe('对医生是否满意？');
    await tap('.inspect-option', 0);

    page().querySelector<HTMLTextAreaElement>('#remark')!.value = '导医很耐心';
    hs.answerOk('/mobile/survey/answer', null, '提交成功');
    await tap('.inspect-submit');
    // Only the branch finally taken is sent: 201 and 202 left the path on the way back. Numbers
    // are compared as strings because the recorded form holds text.
    expect(hs.lastRequest('/mobile/survey/answer')?.form).toMatchObject({
      answer: '200:7;203:13',
      remark: '导医很耐心',
      companyId: '10022',
      accountId: '20001',
      visitDoctorId: '0',
      submitterName: '林晓峰',
      submitterAge: '36',
      submitterMobileNo: '13912345678',
    });
    // A successful submission shows the app's own thanks, not the message the server sent with it.
    expect(screens.alerts.map((a) => a.message)).toEqual(['感谢您的宝贵意见，我们将会竭诚为您服务']);
    expect(stackNames().slice(-1)).toEqual(['inspectTextView']);
    // The alert is only recorded here, so its callback has to be run by hand; until then the
    // free-text page stays on top.
    screens.alerts[0].done?.();
    await stackAtRest(screens.stage);
    // The step screens and the entry screen are gone as well, since the stack is rewritten before
    // the pop.
    expect(stackNames()).toEqual(['mainView', 'satisfactionSurveyView']);
  });

  it('labels the reset buttons as each screen spells them', async () => {
    const label = (selector: string) => page().querySelector(selector)?.textContent;
    // The spacing is part of the label: two blanks on the single-choice and free-text screens, one
    // on the multiple-choice screen.
    expect(label('.inspect-reset')).toBe('重  置');
    await tap('.inspect-option', 0);
    expect([label('.inspect-reset'), label('.inspect-next')]).toEqual(['重 置', '下一题>>']);
    await tap('.inspect-option', 0);
    await tap('.inspect-next');
    expect([label('.inspect-text-reset'), label('.inspect-submit')]).toEqual(['重  置', '提  交']);
  });

  it('a choice that ends the chain opens the free-text page; its reset clears the text and no mark', async () => {
    await tap('.inspect-option', 0);
    await tap('.inspect-option', 0);
    // Options 8 and 10 are marked and both have next id 0, so no marked row leads on and the chain
    // ends.
    await tap('.inspect-option', 2);
    await tap('.inspect-next');
    expect(page().classList.contains('inspect-text-view')).toBe(true);
    const remark = page().querySelector<HTMLTextAreaElement>('#remark')!;
    remark.value = '很好';
    await tap('.inspect-text-reset');
    expect(remark.value).toBe('');
    await back();
    // The marks come back from the stored path, which the free-text reset does not touch.
    expect(marks()).toEqual([true, false, true]);
  });

  it('"下一题>>" with nothing marked says so and stays; a reset clears the marks of the shown subject', async () => {
    await tap('.inspect-option', 0);
    await tap('.inspect-next');
    expect(screens.alerts.map((a) => a.message)).toEqual(['选择完成才能进入下一题']);
    expect(step()).toBe('问题2');
    await tap('.inspect-option', 1);
    await tap('.inspect-reset');
    expect(marks()).toEqual([false, false, false]);
    // The reset has to reach the stored subject too, not just the rows on screen, because the
    // answer string is built from the path.
    expect(inspectCacheKey.read().at(-1)).toMatchObject({ id: 201, option: [{ checked: false }, { checked: false }, { checked: false }] });
    expect(inspectCacheKey.read()[0]).toMatchObject({ id: 200, option: [{ checked: true }, { checked: false }] });
  });

  it('a subject that does not come leaves the path and the screen as they were', async () => {
    // The single HTML page in place of a subject makes the load fail. The path is extended only in
    // the success callback, so 201 is never appended and no step screen is pushed.
    hs.answerHtml(/^\/mobile\/survey\/subject\/201$/, 1);
    await tap('.inspect-option', 0);
    expect([step(), pathIds(), screens.toasts]).toEqual(['问题1', [200], ['网络繁忙，请重试:-(']]);
  });

  it('a refused submission still ends on the survey list; one without an answer keeps the patient on the text', async () => {
    // Options 7 and 13 are the shortest way to the free-text page: 200, then 203, then the end.
    await tap('.inspect-option', 1);
    await tap('.inspect-option', 0);
    hs.answerDropped('/mobile/survey/answer', 1);
    page().querySelector<HTMLTextAreaElement>('#remark')!.value = '再试一次';
    await tap('.inspect-submit');
    await stackAtRest(screens.stage);
    // With the connection dropped neither the success nor the refusal callback runs, so no alert
    // appears and the typed text is still there for the second attempt.
    expect([screens.toasts, page().querySelector<HTMLTextAreaElement>('#remark')?.value]).toEqual([['网络繁忙，请重试:-('], '再试一次']);
    hs.answerRefused('/mobile/survey/answer', '问卷已关闭', 1);
    await tap('.inspect-submit');
    expect(screens.alerts.map((a) => a.message)).toEqual(['问卷已关闭']);
    // A refusal passes the same callback to its alert as a success does, with the server's message
    // as the text.
    screens.alerts[0].done?.();
    await stackAtRest(screens.stage);
    expect(stackNames()).toEqual(['mainView', 'satisfactionSurveyView']);
  });

  it('a second run starts from an empty path at step 1', async () => {
    await tap('.inspect-option', 1);
    await back();
    // The first step back returns from 203 to 200, the second leaves the steps for the entry
    // screen.
    await back();
    expect(page().classList.contains('first-inspect-view')).toBe(true);
    await tap('.survey-enter');
    // Entering again discards the old path, in which option 7 was marked, and numbers the first
    // subject from 1.
    expect([step(), pathIds()]).toEqual(['问题1', [200]]);
  });
});

describe('the demonstration questionnaires', () => {
  it('start at their first key whatever subject the product would ask for, and end on the survey list', async () => {
    // This flavour answers from built-in data; the empty request list at the end confirms that the
    // server is not asked.
    useFlavour('web');
    await openEntry(0, { name: '林', age: '3', mobileNo: '13912345678' });
    await tap('.survey-enter');
    await stackAtRest(screens.stage);
    for (let n = 1; n <= 6; n++) {
      expect([step(), screens.toasts]).toEqual(['问题' + n, []]);
      expect(page().querySelectorAll('.inspect-option')).toHaveLength(5);
      // The choice moves down one row per step and wraps round: rows 0, 1, 2, 3, 4 and 0 for steps
      // 1 to 6.
      await tap('.inspect-option', (n - 1) % 5);
      await stackAtRest(screens.stage);
    }
    expect(page().classList.contains('inspect-text-view')).toBe(true);
    await tap('.inspect-submit');
    await stackAtRest(screens.stage);
    // The built-in submission shows its own text instead of the thanks, but rewrites the stack in
    // the same way.
    expect(screens.alerts.map((a) => a.message)).toEqual(['提交成功']);
    expect(stackNames()).toEqual(['mainView', 'satisfactionSurveyView']);
    expect(hs.requests).toEqual([]);
  }, 20_000);
});

