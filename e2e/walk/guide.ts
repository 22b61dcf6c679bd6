/*
 * Walks a patient through the survey, the guide tab, the common questions and the more page, as
 * steps of one long tour. Each step taps something and then calls the walker's arrive, directly or
 * through back, home or tab; that call waits for the page and records it on its first visit, so a
 * page passed without it would count as missed. The walks share one phone and run in sequence,
 * each starting from the main view that the one before left on top.
 */
import { tap } from '../harness';
import { type } from './account';
import { openInfoEntry } from './booking';
import type { Walker } from './walker';

/** Logged in, from the home screen: the survey tile → the satisfaction survey's fifteen questions → "提交成功". */
export async function walkSurvey(w: Walker): Promise<void> {
  const { page } = w;
  await w.tab(0);
  await tap(page, '.tile-survey');
  await w.arrive('.survey-list-view');
  await tap(page, { text: '就医满意度调查' });
  await w.arrive('.first-inspect-view');
  await type(page, '#name', '林晓峰');
  await type(page, '#age', '36');
  await type(page, '#mobileNo', '13912345678');
  await tap(page, '.survey-dept');
  await w.arrive('.depart-list-view', { ready: '.depart-item' });
  await tap(page, '.depart-item');
  await w.arrive('.first-inspect-view');
  await tap(page, '.survey-enter');
  // A locator is looked up anew at each use, so this one follows the tour from question to
  // question.
  const step = page.locator('.inspect-step-view').filter({ visible: true }).last();
  for (let n = 1; n <= 15; n++) {
    // The questions share one page class, so arrive alone could be content with the previous one.
    // The anchors matter too: a plain "问题1" would also match "问题10" to "问题15".
    await page.locator('.inspect-card-head', { hasText: new RegExp('^问题' + n + '$') }).filter({ visible: true }).waitFor();
    const shown = await w.arrive('.inspect-step-view');
    // A checkbox question moves on only with its next button, once the tick shows; on the others,
    // tapping an option is enough.
    if (shown.view === 'inspectCheckboxView') {
      await tap(page, step.locator('.inspect-option').nth(1));
      await page.waitForFunction(() => document.querySelector('.inspect-checkbox-view .inspect-option.checked') !== null);
      await tap(page, { text: '下一题>>' });
    } else {
      await tap(page, step.locator('.inspect-option').first());
    }
  }
  await w.arrive('.inspect-text-view');
  await type(page, '#remark', '导医很耐心。');
  await tap(page, '.inspect-submit');
  await w.answer('提交成功', '确定');
  await w.arrive('.survey-list-view');
  await w.home();
}

/** The guide tab's rows: introduction, the building map down to a wing, the treatment guides, the news. */
export async function walkGuideTab(w: Walker): Promise<void> {
  const { page } = w;
  await w.tab(2);
  await tap(page, { text: '医院简介' });
  // The ready selector holds back the first visit's picture and accessibility scan until the
  // content is there.
  await w.arrive('.hospital-intro-view', { ready: '.intro-section-head' });
  // The guide tab is drawn inside the main view, so its selected footer button is what identifies
  // it.
  await w.back('.main-footer-2.selected');

  await tap(page, { text: '院内导航' });
  await w.arrive('.building-nav-view', { ready: '.building-area' });
  await tap(page, page.locator('.building-area').nth(1));
  await w.arrive('.building-detail-view');
  await w.back('.building-nav-view');
  await w.back('.main-footer-2.selected');

  await tap(page, { text: '就医指南' });
  await w.arrive('.treatment-process-view', { ready: '.guide-row' });
  await tap(page, '.guide-row');
  await w.arrive('.treatment-detail-view');
  await w.back('.treatment-process-view');
  await w.back('.main-footer-2.selected');

  await tap(page, { text: '健康资讯' });
  await w.arrive('.news-view', { ready: '.news-row' });
  await tap(page, '.news-row');
  await w.arrive('.news-info-view');
  await w.back('.news-view');
  await w.back('.main-footer-2.selected');
}

/** The information tab's common questions down to one subject. */
export async function walkProblems(w: Walker): Promise<void> {
  const { page } = w;
  await openInfoEntry(w, '常见问题');
  await w.arrive('.problems-list-view', { ready: '.guide-row' });
  await tap(page, '.guide-row');
  await w.arrive('.common-problems-view');
  await w.home();
}

/** The header's more button: the more page, about, disclaimer and a feedback sent. */
export async function walkMorePage(w: Walker): Promise<void> {
  const { page } = w;
  // The button sits in the main view's header, so this walk relies on the previous one having
  // ended at home.
  await tap(page, '.main-more-btn');
  await w.arrive('.more-block-view');
  await tap(page, { text: '关于我们' });
  await w.arrive('.about-us-view', { ready: '.about-text p' });
  await w.back('.more-block-view');
  await tap(page, { text: '免责声明' });
  await w.arrive('.disclaimer-view', { ready: '.disclaimer-text p' });
  await w.back('.more-block-view');
  await tap(page, { text: '意见反馈' });
  await w.arrive('.feedback-view');
  await type(page, '#feedContext', '预约很方便。');
  await tap(page, '.feedback-submit');
  await w.answer('反馈已经提交', '确定');
  // Confirming the dialog leads back to the more page by itself, so no back button is tapped here.
  await w.arrive('.more-block-view');
  await w.home();
}
