/*
 * Fills in and sends the feedback form on a phone, with a hospital server that records and
 * refuses, and in the demonstration without one. Every test starts with openFeedback; boxAfter
 * then reads what the text box made of an input, and refused makes one rejected attempt that
 * leaves the form open. The limit is counted in UTF-16 units, so the texts are built to land just
 * below, on and above 250. What reached the server is read from its recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, screenshot, settledOn, tap, useServedApp, useServedAppOnServers, visibleTexts } from './harness';
import { typeInto } from './accountSteps';
import { loggedInStore } from './booking-steps';

/** The header's more button → the more page → the feedback form. */
async function openFeedback(page: Page): Promise<void> {
  // Has to start from the home screen. The version on the more page is checked on the way, and the
  // first test expects the same number, without the "V", in the feedback it sends.
  await settledOn(page, '.hospital-service-view');
  await tap(page, '.main-more-btn');
  await settledOn(page, '.more-block-view');
  expect(await visibleTexts(page, '.more-version .ui-note')).toEqual(['V1.0.1']);
  await screenshot(page, 'more-page');
  await tap(page, { text: '意见反馈' });
  await settledOn(page, '.feedback-view');
}

/** Types the text into the feedback area at once (a finger would take too long for 250 characters). */
const fillContent = (page: Page, text: string) => page.locator('#feedContext').fill(text);

/**
 * Four people of 2 units each and three joiners of 1 unit make the 11, so any cut within it would
 * break the character.
 */
const FAMILY = '👨‍👩‍👧‍👦'; // one character of 11 UTF-16 units

/** What the box holds after `text` was put in, its counter, and the toast that said why it was cut. */
async function boxAfter(page: Page, text: string): Promise<[string, string]> {
  // Replaces whatever the box held, so calls do not add up. The text and its counter are returned
  // together because both must tell of the cut.
  await fillContent(page, text);
  return [await page.locator('#feedContext').inputValue(), (await visibleTexts(page, '#feedbackCount'))[0]];
}

/**
 * Waits only for the toast to be in the document, not to be visible, and takes the first, since
 * several cuts may leave more than one.
 */
async function cutWithWord(page: Page): Promise<void> {
  await page.locator('.ui-popup-toast', { hasText: '反馈信息不能超过250个字' }).first().waitFor({ state: 'attached', timeout: 5000 });
}

/**
 * Answers the dialog as well, so the form is free again and several refusals can follow one
 * another in a test.
 */
async function refused(page: Page, message: string): Promise<void> {
  await tap(page, '.feedback-submit');
  expect((await nativeDialog(page)).message).toBe(message);
  await answerNativeDialog(page, '确定');
}

describe('sending feedback', () => {
  const { servers, app } = useServedAppOnServers();
  const demo = useServedApp('web');

  it('cuts what passes 250 UTF-16 units at a whole character, with a word; sends 250 with the number and goes back on "反馈已经提交"', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openFeedback(page);
      expect(await page.locator('#mobile').inputValue()).toBe('13912345678');
      expect(await visibleTexts(page, '#feedbackCount')).toEqual(['0/250']);
      await refused(page, '请填写反馈信息');
      expect(await boxAfter(page, '挂'.repeat(251))).toEqual(['挂'.repeat(250), '250/250']);
      await cutWithWord(page);
      // A ZWJ emoji that does not fit whole is left out whole, not cut inside a surrogate pair.
      expect(await boxAfter(page, '挂'.repeat(245) + FAMILY)).toEqual(['挂'.repeat(245), '245/250']);
      // 239 + 11 = 250 fits exactly, which shows that the emoji is dropped for its length and not
      // for being an emoji.
      expect(await boxAfter(page, '挂'.repeat(239) + FAMILY)).toEqual(['挂'.repeat(239) + FAMILY, '250/250']);
      // The empty form was submitted above, so this also proves that it was refused on the phone
      // without asking the server.
      expect(servers.hospital.requestsTo('/mobile/more/suggestionFeedback/add')).toEqual([]);

      await fillContent(page, '挂'.repeat(250));
      // Ten digits, one too few, with a text that is valid: the refusal can only come from the
      // number.
      await typeInto(page, '#mobile', '1391234567');
      await refused(page, '手机号码格式不正确');
      await typeInto(page, '#mobile', '13912345678');
      await screenshot(page, 'feedback');
      await tap(page, '.feedback-submit');
      expect((await nativeDialog(page)).message).toBe('反馈已经提交');
      expect(servers.hospital.lastRequest('/mobile/more/suggestionFeedback/add')!.form).toMatchObject({
        phoneNum: '13912345678', content: '挂'.repeat(250), version: '1.0.1', hospitalId: '10022',
      });
      await answerNativeDialog(page, '确定');
      await settledOn(page, '.more-block-view');
    });
  });

  it('keeps the form and says so when the server refuses or does not answer', async () => {
    // The answer planted last is used first, and each serves once. The attempts below therefore
    // meet the HTML page, then the expired session, then the refusal, in the reverse of this
    // order.
    servers.hospital.answerRefused('/mobile/more/suggestionFeedback/add', '反馈过于频繁', 1);
    servers.hospital.answerSessionExpired('/mobile/more/suggestionFeedback/add', 1);
    servers.hospital.answerHtml('/mobile/more/suggestionFeedback/add', 1);
    await app.withPhone({ os: 'android' }, async (page) => {
      await openFeedback(page);
      // Nobody is logged in: no number to prefill.
      expect(await page.locator('#mobile').inputValue()).toBe('');
      await fillContent(page, '候诊区的座位不够。');
      await typeInto(page, '#mobile', '13598765432');
      await refused(page, '网络繁忙，请重试:-(');
      // An expired session is an answer like any other here: its text, no login.
      await refused(page, '-1');
      await refused(page, '反馈过于频繁');
      // After three failed attempts the text is still in the box, so the patient can try again
      // without typing it anew.
      expect(await page.locator('#feedContext').inputValue()).toBe('候诊区的座位不够。');
      expect(await visibleTexts(page, '.feedback-view .ui-title')).toEqual(['意见反馈']);
    });
  });

  it('the demonstration cuts at 250 too, answers a feedback without sending it and shows the about text with its code', async () => {
    await demo.withPhone({ os: 'android' }, async (page) => {
      await openFeedback(page);
      expect(await boxAfter(page, '挂'.repeat(251))).toEqual(['挂'.repeat(250), '250/250']);
      await cutWithWord(page);
      await typeInto(page, '#mobile', '13598765432');
      await fillContent(page, '界面清晰。');
      await typeInto(page, '#mobile', '13598765432');
      await tap(page, '.feedback-submit');
      expect((await nativeDialog(page)).message).toBe('反馈已经提交');
      await answerNativeDialog(page, '确定');
      await settledOn(page, '.more-block-view');
      await tap(page, { text: '关于我们' });
      await settledOn(page, '.about-us-view');
      // The text is waited for apart from the screen, as the screen can settle before its
      // paragraphs are there. The image below is measured as laid out, 200 by 200.
      await page.locator('.about-text p').first().waitFor({ timeout: 5000 });
      expect(await page.locator('.about-code img').evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([200, 200]);
      await screenshot(page, 'about-us');
    });
  });
});
