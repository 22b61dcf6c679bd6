import { settledOn, tap, touchDrag } from '../harness';
import { type } from './account';
import { openInfoEntry } from './booking';
import type { Walker } from './walker';

/** The guide tab's "健康工具": BMI with its result, the hepatitis B test with its result, baby blood type, lab items. */
export async function walkHealthTools(w: Walker): Promise<void> {
  const { page } = w;
  await w.tab(2);
  await tap(page, { text: '健康工具' });
  await w.arrive('.health-tool-view');

  await tap(page, '#htBmi');
  await w.arrive('.bmi-view');
  await type(page, '#bmi-height', '172');
  await type(page, '#bmi-weight', '65');
  await tap(page, '#bmiSubmit');
  await w.arrive('.bmi-result-view');
  await w.back('.bmi-view');
  await w.back('.health-tool-view');

  await tap(page, '#htHepatitisB');
  await w.arrive('.hb-view');
  await tap(page, '#hbSubmit');
  await w.arrive('.hb-result-view');
  await w.back('.hb-view');
  await w.back('.health-tool-view');

  await tap(page, '#htBabyBlood');
  await w.arrive('.blood-view');
  await tap(page, '#dad-blood-show');
  await tap(page, '#mumBloodArrow');
  await page.waitForFunction(() => (document.getElementById('mum-blood-show') as HTMLInputElement).value !== '');
  await tap(page, '#bloodSubmit');
  await page.locator('#bloodResult').waitFor({ state: 'visible' });
  await w.back('.health-tool-view');

  await tap(page, '#htCheckTest');
  await w.arrive('.lab-view', { ready: '.lab-item' });
  await tap(page, '.lab-item');
  await w.arrive('.lab-detail-view');
  await w.home();
}

/** Swipes the shown constitution type's question pages to the last one, one finger flick a page. */
async function swipeToLastQuestion(w: Walker): Promise<void> {
  const { page } = w;
  const dots = page.locator('.tcm-test-view .tcm-dot').filter({ visible: true });
  const count = await dots.count();
  const width = page.viewportSize()!.width;
  for (let at = 1; at < count; at++) {
    await touchDrag(page, { x: width - 40, y: 320 }, { x: 40, y: 320 }, { steps: 4, stepMs: 12 });
    await w.expect.poll(() => dots.nth(at).getAttribute('class'), { interval: 50 }).toContain('active');
  }
}

/** The information tab's constitution test: its start page, the nine types question by question, the history. */
export async function walkConstitutionTest(w: Walker): Promise<void> {
  const { page } = w;
  await openInfoEntry(w, '中医辨体');
  await w.arrive('.tcm-start-view');
  await tap(page, '#tcmStartBtn');
  let left = '';
  for (let type = 0; type < 9; type++) {
    await w.arrive(`.tcm-test-view:not([data-sort="${left}"])`);
    left = (await page.locator('.tcm-test-view').filter({ visible: true }).getAttribute('data-sort')) ?? '';
    await swipeToLastQuestion(w);
    await tap(page, '.tcm-test-view .tcm-next >> visible=true');
  }
  // The history loads when it is pulled down, as its hint says.
  await settledOn(page, '.tcm-history-view');
  const x = page.viewportSize()!.width / 2;
  await touchDrag(page, { x, y: 140 }, { x, y: 440 }, { steps: 14, holdMs: 150 });
  await w.arrive('.tcm-history-view', { ready: '.tcm-history-row' });
  await w.home();
}
