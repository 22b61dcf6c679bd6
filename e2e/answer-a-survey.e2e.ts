/*
 * Walks the surveys from the home tile to the closing dialog, in two settings. The demonstration
 * build goes through fifteen fixed questions and the login check; the test build gets a small
 * branching questionnaire from a faked server, whose recorded requests show what was fetched and
 * sent. enterSurvey brings both walks to the entry screen, and atStep then has to be awaited
 * before each answer, because the question screens share one class and differ only in their
 * heading.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userProfile } from '../src/net/demo/base/accountData';
import { ok } from '../test-support/servers/envelope';
import type { RecordedRequest } from '../test-support/servers/mockServer';
import { answerNativeDialog, evalQW, nativeDialog, screenshot, settledOn, tap, useServedApp, useServedAppOnServers, visibleTexts } from './harness';
import { typeInto } from './accountSteps';
import { loggedInStore, stackNames } from './booking-steps';

/** Home tile → survey list → the entry screen of the named survey, with the entries typed. */
async function enterSurvey(page: Page, survey: string): Promise<void> {
  await settledOn(page, '.hospital-service-view');
  await tap(page, '.tile-survey');
  await settledOn(page, '.survey-list-view');
  expect(await visibleTexts(page, '.survey-list-view .guide-row')).toEqual(['就医时间调查', '就医满意度调查']);
  await tap(page, { text: survey });
  await settledOn(page, '.first-inspect-view');
  // These three entries come back in the submitted form, where the branching test compares them;
  // change them in both places.
  await typeInto(page, '#name', '林晓峰');
  await typeInto(page, '#age', '36');
  await typeInto(page, '#mobileNo', '13912345678');
}

/**
 * Earlier questions can still be in the page behind the current one, so the last visible step is
 * the one to tap.
 */
const step = (page: Page) => page.locator('.inspect-step-view').filter({ visible: true }).last();

/** Waits for the step screen of question n and returns its option titles. */
async function atStep(page: Page, n: number): Promise<string[]> {
  // Anchored at both ends, or "问题1" would also match "问题12". The heading is awaited first because
  // the class given to settledOn fits the previous question just as well.
  await page.locator('.inspect-card-head', { hasText: new RegExp('^问题' + n + '$') }).filter({ visible: true }).waitFor();
  await settledOn(page, '.inspect-step-view');
  return visibleTexts(page, '.inspect-option-title');
}

describe('answering a satisfaction survey', () => {
  describe('demonstration', () => {
    const app = useServedApp('web');

    it('goes from the home tile through fifteen questions to "提交成功" and back to the survey list', async () => {
      await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
        await enterSurvey(page, '就医满意度调查');
        // The department list keeps what was typed.
        await tap(page, '.survey-dept');
        await settledOn(page, '.depart-list-view');
        await tap(page, { text: '心血管内科' });
        await settledOn(page, '.first-inspect-view');
        expect(await page.locator('#name').inputValue()).toBe('林晓峰');
        expect(await visibleTexts(page, '.survey-dept')).toEqual(['心血管内科']);
        await screenshot(page, 'survey-entry');
        await tap(page, { text: '进入调查' });

        for (let n = 1; n <= 15; n++) {
          const options = await atStep(page, n);
          // Question 12 takes several answers, so a tap on an option does not move on; the button
          // for the next question does. The other questions advance as soon as one option is
          // tapped.
          if (n === 12) {
            expect(options).toHaveLength(17);
            // nth counts from 0, so this and the next line tick the second and the fourth option.
            await tap(page, step(page).locator('.inspect-option').nth(1));
            await tap(page, step(page).locator('.inspect-option').nth(3));
            // Both ticks must show before the walk goes on, otherwise the next tap could come
            // before the second choice is taken in.
            await page.waitForFunction(() => document.querySelectorAll('.inspect-checkbox-view .inspect-option.checked').length === 2);
            await screenshot(page, 'survey-step-checkbox');
            await tap(page, { text: '下一题>>' });
          } else {
            // Three options for questions 1 and 15, four for question 14 and five for the rest.
            expect(options.length).toBe(n === 1 || n === 15 ? 3 : n === 14 ? 4 : 5);
            if (n === 2) await screenshot(page, 'survey-step-radio');
            await tap(page, step(page).locator('.inspect-option').first());
          }
        }
        await settledOn(page, '.inspect-text-view');
        await typeInto(page, '#remark', '导医很耐心。');
        await screenshot(page, 'survey-text');
        expect(await evalQW(page, (QW) => (QW.Util.data('inspectCache') as unknown[]).length)).toBe(16);
        await tap(page, '.inspect-submit');
        expect((await nativeDialog(page)).message).toBe('提交成功');
        await answerNativeDialog(page, '确定');
        await settledOn(page, '.survey-list-view');
        // The entry, question and text screens are gone from the stack, so going back from the
        // list leads home and not into the finished survey.
        expect(await stackNames(page)).toEqual(['mainView', 'satisfactionSurveyView']);
      });
    });

    it('asks a patient who is not logged in to log in first', async () => {
      // No store is passed, so nobody is logged in. The list itself opens freely; the login is
      // demanded only when a survey is chosen.
      await app.withPhone({ os: 'android' }, async (page) => {
        await tap(page, '.tile-survey');
        await settledOn(page, '.survey-list-view');
        await tap(page, { text: '就医时间调查' });
        expect((await nativeDialog(page)).message).toBe('使用此功能，请先登录！');
        await answerNativeDialog(page, '确定');
        await settledOn(page, '.login-view');
      });
    });
  });

  describe('test build with the questionnaire server', () => {
    const { servers, app } = useServedAppOnServers();

    // 215 → (6) 216 multiple → end; (7) 217 → end
    const subjects: Record<string, unknown> = {
      215: { id: 215, title: '挂号用了多长时间？', isCheckBox: 0, option: [{ id: 6, title: '5分钟以内', nextSubjectId: 216 }, { id: 7, title: '5分钟以上', nextSubjectId: 217 }] },
      216: { id: 216, title: '哪些环节需要改进？', isCheckBox: 1, option: [{ id: 8, title: '挂号', nextSubjectId: 0 }, { id: 9, title: '缴费', nextSubjectId: 0 }, { id: 10, title: '取药', nextSubjectId: 0 }] },
      217: { id: 217, title: '候诊用了多长时间？', isCheckBox: 0, option: [{ id: 11, title: '10分钟以内', nextSubjectId: 0 }] },
    };

    it('walks a branching questionnaire, goes back to choose again and ends with the thank-you', async () => {
      // Looks the subject up by the last part of the path: /mobile/survey/subject/216 gives
      // subjects[216]. The text "216" works as key because object keys are strings.
      servers.hospital.answer(/^\/mobile\/survey\/subject\/\d+$/, (req: RecordedRequest) => ok(subjects[req.path.split('/').pop()!]));
      await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
        await enterSurvey(page, '就医时间调查');
        await tap(page, { text: '进入调查' });
        expect(await atStep(page, 1)).toEqual(['5分钟以内', '5分钟以上']);
        await tap(page, { text: '5分钟以内' });
        expect(await atStep(page, 2)).toEqual(['挂号', '缴费', '取药']);
        // Nothing is ticked yet, so this tap must bring up the dialog and leave question 2 on the
        // screen.
        await tap(page, { text: '下一题>>' });
        expect((await nativeDialog(page)).message).toBe('选择完成才能进入下一题');
        await answerNativeDialog(page, '确定');
        await tap(page, { text: '缴费' });
        await tap(page, { text: '取药' });
        await page.waitForFunction(() => document.querySelectorAll('.inspect-checkbox-view .inspect-option.checked').length === 2);
        // Back to question 1: its mark is there; the other option takes the other branch.
        await tap(page, step(page).locator('.ui-back'));
        expect(await atStep(page, 1)).toEqual(['5分钟以内', '5分钟以上']);
        expect(await visibleTexts(page, '.inspect-option.checked')).toEqual(['5分钟以内']);
        await tap(page, { text: '5分钟以上' });
        // Subject 217 is headed as question 2 again: the heading counts the steps taken on this
        // path, not the subjects seen.
        expect(await atStep(page, 2)).toEqual(['10分钟以内']);
        // This option's nextSubjectId is 0, which ends the questions and leads to the text screen.
        await tap(page, { text: '10分钟以内' });
        await settledOn(page, '.inspect-text-view');
        await tap(page, '.inspect-submit');
        expect((await nativeDialog(page)).message).toBe('感谢您的宝贵意见，我们将会竭诚为您服务');
        // The answer is made of subject:option pairs joined by semicolons. Option 7 replaced
        // option 6 for subject 215, and the ticks 9 and 10 of subject 216 are left out with their
        // branch. The remark is empty because nothing was typed.
        expect(servers.hospital.lastRequest('/mobile/survey/answer')!.form).toMatchObject({
          companyId: '10022', accountId: String(userProfile.id), answer: '215:7;217:11', remark: '', visitDoctorId: '0',
          submitterName: '林晓峰', submitterAge: '36', submitterMobileNo: '13912345678',
        });
        await answerNativeDialog(page, '确定');
        await settledOn(page, '.survey-list-view');
        expect(await stackNames(page)).toEqual(['mainView', 'satisfactionSurveyView']);
        // Subject 215 is listed once although it was shown twice, so going back must reuse the
        // question already loaded.
        expect(servers.hospital.requestsTo(/^\/mobile\/survey\/subject\//).map((r) => r.path)).toEqual([
          '/mobile/survey/subject/215', '/mobile/survey/subject/216', '/mobile/survey/subject/217',
        ]);
      });
    });
  });
});
