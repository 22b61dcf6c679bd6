/*
 * Opens the introduction screen on two builds: once against loopback servers that answer with
 * markup full of scripts, handlers, styles and form controls, and once on the web build with its
 * own content. Both walks open the guide tab, tap the entry and wait for the first section heading
 * before reading anything. The first one programs the hospital server before the phone starts,
 * since the screen asks for its text while it opens.
 */
import { describe, expect, it } from 'vitest';
import { picturesLoaded, screenshot, settledOn, tap, useServedApp, useServedAppOnServers, visibleTexts, waitForPolicyViolations } from './harness';
import { openGuideTab } from './guideSteps';

/**
 * The two h3 and div pairs should become two sections. The picture's source cannot load, so a
 * surviving onerror would set its window flag, and a surviving script would set the other.
 */
const HOSTILE =
  '<h3>医院概况</h3><div><p>青梧医院是一所综合医院。</p><img src="x" onerror="window.__ranOnError = true"></div>' +
  '<h3 data-action="pageBackHome" class="ui-btn" style="position:fixed;inset:0">乘车路线</h3><div><ul><li>12路</li></ul>' +
  '<form><input value="卡号"></form><p data-action="pageBackHome" id="mainStage">回到首页</p><script>window.__ranScript = true</script></div>';

describe('reading the hospital introduction', () => {
  const { servers, app } = useServedAppOnServers();
  const demo = useServedApp('web');

  it('shows a hostile introduction as text only: nothing of it runs, its sections open and close', async () => {
    servers.hospital.answerOk('/mobile/more/hospitalNote/info', { content: HOSTILE, updateTime: '2026-03-01 08:00:00' });
    await app.withPhone({ os: 'android' }, async (page) => {
      await openGuideTab(page);
      await tap(page, { text: '医院简介' });
      await settledOn(page, '.hospital-intro-view');
      await page.locator('.intro-section-head').first().waitFor();
      // The first request carries an empty updateTime; the time in the answer is what the last
      // check finds in localStorage.
      expect(servers.hospital.lastRequest('/mobile/more/hospitalNote/info')!.form).toMatchObject({ type: 'HOSPITAL_INFO', updateTime: '' });
      expect(await visibleTexts(page, '.intro-section-head')).toEqual(['医院概况', '乘车路线']);
      // A kept handler would have run once its picture failed.
      await picturesLoaded(page, '.intro-doc');
      const ran = await page.evaluate(() => { const w = window as unknown as Record<string, unknown>; return [w.__ranOnError, w.__ranScript]; });
      expect(ran).toEqual([undefined, undefined]);
      // For data-action the selector names p alone, because the headings carry an action of their
      // own.
      expect(await page.locator('.intro-doc :is([onerror], script, form, input, [style], [id], p[data-action])').count()).toBe(0);
      // Where the sanitizer parsed the text, the page's policy refused its handlers and its style as well.
      expect(new Set((await waitForPolicyViolations(page)).map((v) => v.directive))).toEqual(new Set(['script-src-attr', 'style-src-attr']));
      // The headings' only action is the app's section toggle.
      expect(await page.locator('.intro-section-head').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))).toEqual(['showNext', 'showNext']);

      // The first tap opens the second section, showing its list item and turning the arrow up;
      // the second tap reverses both.
      const second = page.locator('.intro-section-head').nth(1);
      await tap(page, second);
      await page.locator('.intro-doc li', { hasText: '12路' }).waitFor({ state: 'visible' });
      expect(await second.locator('.intro-arrow').getAttribute('class')).toContain('ui-arrow-up');
      await tap(page, second);
      await page.locator('.intro-doc li', { hasText: '12路' }).waitFor({ state: 'hidden' });
      expect(await second.locator('.intro-arrow').getAttribute('class')).toContain('ui-arrow-down');
      // The view's title is still visible after both taps, so toggling the heading that arrived
      // with pageBackHome did not leave the screen.
      expect(await visibleTexts(page, '.hospital-intro-view .ui-title')).toEqual(['医院简介']);
      // Kept under the hospital's own keys.
      expect(await page.evaluate(() => localStorage.getItem('10022.hospitalNote.HOSPITAL_INFO.updateTime'))).toBe('"2026-03-01 08:00:00"');
    });
  });

  it('the demonstration shows its built-in introduction below the banner', async () => {
    await demo.withPhone({ os: 'android' }, async (page) => {
      await openGuideTab(page);
      await tap(page, { text: '医院简介' });
      await settledOn(page, '.hospital-intro-view');
      await page.locator('.intro-section-head').first().waitFor({ timeout: 5000 });
      // No server answer is set up here, so these five headings come from the build itself.
      expect(await visibleTexts(page, '.intro-section-head')).toEqual(['医院概况', '重点专科', '门诊时间', '乘车路线', '联系我们']);
      await tap(page, page.locator('.intro-section-head').first());
      await page.locator('.intro-doc p').first().waitFor({ state: 'visible' });
      await screenshot(page, 'introduction');
    });
  });
});
