/*
 * Checks the way from the guide tab over the building map to the floors of one building. `openMap`
 * does the shared first part and returns the areas in page order, which the tests then tap by
 * index. The demonstration half checks placement, the question about the wing and the floors
 * shown; the server half checks the request a chosen wing leads to.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, screenshot, settledOn, tap, useServedApp, useServedAppOnServers, visibleTexts } from './harness';
import { openGuideTab } from './guideSteps';

/** The guide tab → the building map; returns the areas' ids and boxes. */
async function openMap(page: Page) {
  await openGuideTab(page);
  await tap(page, { text: '院内导航' });
  await settledOn(page, '.building-nav-view');
  // The areas are checked against a picture 720 pixels wide, so they are read only once it has
  // loaded. `complete` is also true for a picture that failed, hence the look at its natural
  // width.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.building-map-picture');
    return !!img && img.complete && img.naturalWidth === 720;
  });
  // Reads the inline styles as written, such as "98px", not computed positions.
  return page.locator('.building-area').evaluateAll((areas) =>
    areas.map((a) => ({ id: a.getAttribute('data-rel'), left: (a as HTMLElement).style.left, top: (a as HTMLElement).style.top })),
  );
}

describe('finding a building on the map', () => {
  describe('demonstration', () => {
    const app = useServedApp('web');

    it('draws the five areas at the window width and asks for the wing before listing its floors', async () => {
      await app.withPhone({ os: 'android' }, async (page) => {
        const areas = await openMap(page);
        // 375 wide: 门诊楼 at 188 × 375 / 720 = 97.9 → 98, 212 × 375 / 720 = 110.4 → 110.
        expect(areas.map((a) => a.id)).toEqual(['C楼病区', '门诊楼', 'D楼病区', 'A/B楼病区', 'A/B楼病区']);
        expect(areas[1]).toMatchObject({ left: '98px', top: '110px' });
        expect(await page.locator('.building-map').evaluate((m) => [m.clientWidth, m.clientHeight])).toEqual([375, 377]);
        await screenshot(page, 'building-map');

        // Indexes 3 and 4 carry the same id, "A/B楼病区"; this test taps the first of them, the
        // server test the second.
        await tap(page, page.locator('.building-area').nth(3));
        const wing = await nativeDialog(page);
        expect([wing.message, wing.labels]).toEqual(['请选择您想要查看的楼层', ['B楼病区', 'A楼病区']]);
        await answerNativeDialog(page, 'A楼病区');
        await settledOn(page, '.building-detail-view');
        // The title must name the wing chosen, not the combined id of the area.
        expect(await visibleTexts(page, '.building-detail-view .ui-title')).toEqual(['A楼病区']);
        expect((await visibleTexts(page, '.floor-name')).slice(0, 2)).toEqual(['1F', '2F']);
        await screenshot(page, 'building-floors');

        await tap(page, '.building-detail-view .ui-back');
        await settledOn(page, '.building-nav-view');
        // This area stands for a single building, so its floors are expected with no question in
        // between.
        await tap(page, page.locator('.building-area').nth(1));
        await settledOn(page, '.building-detail-view');
        expect(await visibleTexts(page, '.building-detail-view .ui-title')).toEqual(['门诊楼']);
      });
    });
  });

  describe('test build with the hospital server', () => {
    const { servers, app } = useServedAppOnServers();

    it('names the chosen wing in the request path, percent-encoded', async () => {
      // Matched by the start of the path, because its last part changes with the wing.
      servers.hospital.answerOk(/^\/mobile\/more\/floorNavigation\//, [{ floor: '3F', description: '心血管内科病区' }]);
      await app.withPhone({ os: 'android' }, async (page) => {
        await openMap(page);
        await tap(page, page.locator('.building-area').nth(4));
        await answerNativeDialog(page, 'B楼病区');
        await settledOn(page, '.building-detail-view');
        expect([await visibleTexts(page, '.floor-name'), await visibleTexts(page, '.floor-description')]).toEqual([['3F'], ['心血管内科病区']]);
        const sent = servers.hospital.lastRequest(/^\/mobile\/more\/floorNavigation\//)!;
        // "B" stays as it is, while "楼" becomes %E6%A5%BC.
        expect(sent.path).toBe('/mobile/more/floorNavigation/10022/' + encodeURIComponent('B楼病区'));
        // The combined id must never be sent, neither encoded nor with a bare slash, which would
        // split it into two path segments.
        expect(servers.hospital.requestsTo(/A%2FB|A\/B/)).toEqual([]);
      });
    });
  });
});
