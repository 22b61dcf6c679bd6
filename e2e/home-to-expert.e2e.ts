/*
 * Follows a patient from the home tab to a doctor's or a department's schedules, checking on the
 * way what the page shows, what it stores and where a list stands after a return. After a tap that
 * opens a view, the code waits with settledOn before it reads anything, because texts and boxes
 * are taken at once and not retried. Names and offsets are read before leaving a view and compared
 * on the next one or after coming back. The first group runs on the web build with its own data;
 * the last test runs against servers whose answer it replaces.
 */
import { describe, expect, it } from 'vitest';
import {
  atRest,
  evalQW,
  pageErrors,
  screenshot,
  settledOn,
  tap,
  touchDrag,
  useServedApp,
  useServedAppOnServers,
  visibleTexts,
  waitForAppStart,
  withNewPhone,
} from './harness';
import { ok, type RecordedRequest } from '../test-support/servers';
import { departs } from '../src/net/demo/base/departs';
import { departCommon } from '../src/net/demo/base/schedules';

describe('booking from the home tab up to a doctor’s schedules', () => {
  const app = useServedApp('web');

  it('goes home tab → notice → departments (searched) → doctors → expert page with "去预约"', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');

      // Home tab: title, three banners with the first dot active, four tiles, first footer button selected.
      expect(await page.locator('#mainViewTitle').innerText()).toBe('青梧医院');
      expect(await page.locator('.banner-item img').count()).toBe(3);
      expect(await page.locator('.banner-dots .dot.active').count()).toBe(1);
      expect(await page.locator('.service-tile').count()).toBe(4);
      // The class attribute may hold other classes too, so the check is for a part of it.
      expect(await page.locator('#main-footer-1').getAttribute('class')).toContain('selected');
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it was really decoded.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('.banner-item img, .service-tile img')).every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      await screenshot(page, 'home-to-expert-1-home');
      // Left alone, the carousel moves on to the second picture after 5 s.
      await page.locator('.banner-dots .dot').nth(1).and(page.locator('.active')).waitFor({ timeout: 7000 });
      // The wait above proves that the second dot is lit; this proves that the first went out with
      // it.
      expect(await page.locator('.banner-dots .dot.active').count()).toBe(1);

      await tap(page, '.tile-reservation');
      await settledOn(page, '.guahao-notice-view');
      expect(await visibleTexts(page, '.guahao-notice-view .ui-title')).toEqual(['预约须知']);
      // Choosing the tile leaves the kind of registration in "reg.param", which is read back
      // through the app's own store.
      const stored = await evalQW(page, (QW) => QW.Util.data('reg.param') ?? null);
      expect(stored).toEqual({ regType: 'RESERVATION' });
      await page.locator('.notes-text p').first().waitFor({ state: 'visible', timeout: 5000 });
      await screenshot(page, 'home-to-expert-notice');

      await tap(page, '.notice-btn-wrapper .ui-btn');
      await settledOn(page, '.depart-list-view');
      const allRows = await page.locator('.depart-item').count();
      expect(allRows).toBeGreaterThan(30);
      // The headings must stand in rising order. The copy matters: sort() works in place, so
      // without it the array would be compared with itself and pass in any order.
      const keys = await visibleTexts(page, '.depart-group-key');
      expect([...keys].sort()).toEqual(keys);

      const search = page.locator('#departSearchInput');
      await tap(page, '#departSearchInput');
      // Sent key by key, so the field gets its events as from a keyboard. The letters match the
      // initials of the pinyin: nei ke and nan ke both give NK, and both fall under the heading N.
      await search.pressSequentially('NK');
      expect(await visibleTexts(page, '.depart-item')).toEqual(['内科', '男科']);
      expect(await visibleTexts(page, '.depart-group-key')).toEqual(['N']);
      // The clear button shows while the focused field holds text.
      expect(await page.locator('.depart-list-view .input-empty').getAttribute('class')).not.toContain('ui-hidden');

      // fill() replaces the "NK" still in the field, so the list is now filtered by the Chinese
      // text alone.
      await search.fill('内科');
      const found = await visibleTexts(page, '.depart-item');
      // Needed before the next check, as every() is true for an empty list.
      expect(found.length).toBeGreaterThan(3);
      expect(found.every((name) => name.includes('内科'))).toBe(true);
      expect(found).toContain('心血管内科');
      await screenshot(page, 'home-to-expert-2-departments');

      // A text target matches the whole text, so a department whose name merely contains this one
      // is not tapped.
      await tap(page, { text: '心血管内科' });
      await settledOn(page, '.doctor-list-view');
      expect(await visibleTexts(page, '.doctor-list-view .ui-title')).toEqual(['心血管内科']);
      expect(await page.locator('.doctor-item').count()).toBeGreaterThan(2);
      // Outside a phone's file system every row shows the default picture.
      await page.waitForFunction(() => document.querySelectorAll('.doctor-photo.loading').length === 0);
      const photo = await page.locator('.doctor-photo img').first().getAttribute('src');
      expect(photo).toBe('./themes/images/common/expert-default.png');
      await screenshot(page, 'home-to-expert-doctors');
      // Read while the list is still shown; the expert page is checked against it after the tap.
      const doctorName = (await page.locator('.doctor-item .doctor-name').first().innerText()).trim();

      await tap(page, '.doctor-item');
      await settledOn(page, '.expert-index-view');
      expect(await visibleTexts(page, '.expert-index-view .ui-title')).toEqual(['专家简介']);
      // The row's text may run on after the name, so the name on the expert page has to be its
      // beginning, not its equal.
      expect(doctorName.startsWith((await page.locator('.expert-name').innerText()).trim())).toBe(true);
      expect((await page.locator('.expert-depart').innerText()).trim()).toMatch(/^心血管内科/);
      expect(await visibleTexts(page, '.section-title')).toEqual(['专家介绍', '排班信息']);
      const buttons = await visibleTexts(page, '.schedule-btn');
      expect(buttons.length).toBeGreaterThan(3);
      // A set folds equal labels into one, so this holds only if no button reads anything else.
      expect(new Set(buttons)).toEqual(new Set(['去预约']));
      const firstDate = (await page.locator('.schedule-date').first().innerText()).trim();
      // Year-month-day texts sort like the days they name, so a plain string comparison does. It
      // is strict: a schedule for today, counted in UTC, fails.
      expect(firstDate > new Date().toISOString().slice(0, 10)).toBe(true);
      // The page keeps its schedules in local storage as a JSON array. A missing key counts as 0
      // and fails against the number of buttons.
      const schedules = await page.evaluate(() => JSON.parse(localStorage.getItem('schedule.list') ?? '[]').length);
      expect(schedules).toBe(buttons.length);
      await screenshot(page, 'home-to-expert-3-expert');

    });
  }, 60_000);
  it('coming back from a doctor list shows the department list where the patient left it, without the search text', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      // Vertical offset of the list's first scroller, negative once the list has moved up, or
      // undefined while the view has no scroller.
      const listOffset = () => evalQW(page, (QW) => QW.Views.get('departListView').scrollers?.[0]?.y as number | undefined);
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-reservation');
      await settledOn(page, '.guahao-notice-view');
      await tap(page, '.notice-btn-wrapper .ui-btn');
      await settledOn(page, '.depart-list-view');

      // Moves the finger up 400 px in 12 steps of about 33 px. The rest of 150 ms before lifting
      // keeps the list from running on with momentum.
      await touchDrag(page, { x: 187, y: 560 }, { x: 187, y: 160 }, { steps: 12, holdMs: 150 });
      await page.waitForFunction(
        () => !(window as unknown as { QW: { Views: { isAnyViewScrolling: boolean } } }).QW.Views.isAnyViewScrolling,
      );
      // The app's flag alone is not relied on: the content's box and transform must also stay the
      // same over several frames. The offset read next is later compared exactly, so a last pixel
      // of movement would fail the test.
      await atRest(page, '#departListScroller > :first-child');
      const left = await listOffset();
      expect(left).toBeLessThan(-100);

      // Finds the first row lying wholly between 200 and 600 px from the top. Playwright scrolls a
      // target into view when it has to, and that would change the offset under test; a row
      // already in full view needs no scrolling.
      const onScreen = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.depart-item')).findIndex((el) => {
          const box = el.getBoundingClientRect();
          return box.top > 200 && box.bottom < 600;
        }),
      );
      const row = page.locator('.depart-item').nth(onScreen);
      // Read before the tap, since this text is the title expected on the doctor list.
      const name = (await row.innerText()).trim();
      await tap(page, row);
      await settledOn(page, '.doctor-list-view');
      expect(await visibleTexts(page, '.doctor-list-view .ui-title')).toEqual([name]);

      await tap(page, '.doctor-list-view .ui-back');
      await settledOn(page, '.depart-list-view');
      expect(await listOffset()).toBe(left);
      expect(await page.locator('#departSearchInput').inputValue()).toBe('');
      // The value is stored as JSON, so an emptied entry reads as two quotation marks. A key that
      // was removed would give null and fail.
      expect(await page.evaluate(() => localStorage.getItem('remind.position'))).toBe('""');
    });
  }, 60_000);

  it('the schedule inquiry’s search field shows one clear button only', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await settledOn(page, '.hospital-service-view');
      await tap(page, '.tile-schedule');
      await settledOn(page, '.schedule-inquery-view');
      await tap(page, '#scheduleSearchInput');
      // The clear button needs text in the focused field, so one character is typed first.
      await page.locator('#scheduleSearchInput').pressSequentially('林');
      expect(await page.locator('.schedule-inquery-view .input-empty').getAttribute('class')).not.toContain('ui-hidden');
      // The browser's own cancel mark of a search field is blue; nothing inside the field is.
      const box = await page.locator('#scheduleSearchInput').boundingBox();
      // Only the field's own box is captured. Base64 turns the bytes into a string that can be
      // handed to the page as an argument.
      const shot = (await page.screenshot({ clip: box! })).toString('base64');
      // The page itself decodes the PNG, so no image library is needed. A data URL does not taint
      // the canvas, which lets getImageData read the pixels back.
      const bluePixels = await page.evaluate(async (png) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + png;
        // Without this wait the width and height read below could still be 0.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const px = ctx.getImageData(0, 0, img.width, img.height).data;
        let count = 0;
        // Four bytes make a pixel: red, green, blue, alpha. A pixel counts as blue when blue
        // exceeds red by more than 60 and green by more than 20: (50, 100, 200) counts, since 200
        // > 110 and 200 > 120, while a grey (120, 120, 120) does not.
        for (let i = 0; i < px.length; i += 4) if (px[i + 2] > px[i] + 60 && px[i + 2] > px[i + 1] + 20) count++;
        return count;
      }, shot);
      expect(bluePixels).toBe(0);
    });
  });
});

describe('a department page of the same-day registration', () => {
  const onServers = useServedAppOnServers();

  it('the real-time entry’s "普通挂号" opens a department page with its introduction and every schedule reachable', async () => {
    // The page comes without the app loaded, so the window size and the server's answer can be set
    // before goto() starts it.
    await withNewPhone(onServers.app.browser, { os: 'android' }, async (page) => {
      await page.setViewportSize({ width: 320, height: 480 });
      // A department that sees patients on eight clinics today, more than the small window shows at once.
      onServers.servers.hospital.answer(/^\/mobile\/schedule\/\d+\/dept\/(\d+)\/info$/, (req: RecordedRequest) => {
        // A path ending in "dept/42/info" gives 42. An id not among the demo departments falls
        // back to the first one.
        const id = Number(/dept\/(\d+)\/info$/.exec(req.path)?.[1]);
        const depart = departs.find((d) => d.id === id) ?? departs[0];
        const today = departCommon.regScheduleVOList[0];
        // Eight copies of one schedule, told apart by the ids 9000 to 9007.
        return ok({ ...depart, introduction: depart.name + '开设普通门诊。', regScheduleVOList: Array.from({ length: 8 }, (_, i) => ({ ...today, scheduleId: 9000 + i })) });
      });
      await page.goto(onServers.app.url);
      await waitForAppStart(page);
      await settledOn(page, '.hospital-service-view');
      // No screen of this build shows the real-time entry: tap a control of its kind.
      await evalQW(page, (QW) => {
        // The callback is given an id rather than the element, so the link has to be in the
        // document, with its data attributes set, before the call.
        const entry = document.createElement('a');
        entry.id = 'realTimeEntry';
        entry.setAttribute('data-type', 'REAL_TIME');
        entry.setAttribute('data-rel', 'realGuahaoNticeView');
        document.body.appendChild(entry);
        QW.Callback.showGuahaoNticeView('realTimeEntry');
      });
      await settledOn(page, '.guahao-notice-view');
      expect(await visibleTexts(page, '.guahao-notice-view .ui-title')).toEqual(['挂号须知']);
      expect(await visibleTexts(page, '.notice-btn-wrapper .ui-btn')).toEqual(['普通挂号', '专家挂号']);

      await tap(page, { text: '普通挂号' });
      await settledOn(page, '.depart-list-view');
      const name = (await page.locator('.depart-item').first().innerText()).trim();
      await tap(page, '.depart-item');
      await settledOn(page, '.depart-index-view');
      expect(await visibleTexts(page, '.depart-index-view .ui-title')).toEqual(['科室简介']);
      expect(await visibleTexts(page, '.depart-index-name')).toEqual([name]);
      expect((await page.locator('.depart-intro').innerText()).trim()).toContain(name);

      const buttons = page.locator('.depart-schedules .schedule-btn');
      expect(await buttons.count()).toBeGreaterThan(4);
      expect(new Set(await buttons.allInnerTexts())).toEqual(new Set(['去挂号']));
      const last = buttons.last();
      // True only when the button's whole height lies within the 480 px window; a button without a
      // box counts as off screen.
      const onScreen = async () => {
        const box = await last.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= 480;
      };
      // Without this check the drags below would prove nothing, as the last button might have been
      // in view from the start.
      expect(await onScreen()).toBe(false);
      // One drag moves the finger 180 px, so the two together ask for up to 360 px of scrolling.
      await touchDrag(page, { x: 100, y: 440 }, { x: 100, y: 260 }, { steps: 12, holdMs: 150 });
      await touchDrag(page, { x: 100, y: 440 }, { x: 100, y: 260 }, { steps: 12, holdMs: 150 });
      // "nth=-1" picks the last match, the same button that onScreen() measures; measuring it
      // while it still moves could give either result.
      await atRest(page, '.depart-schedules .schedule-btn >> nth=-1');
      expect(await onScreen()).toBe(true);
      expect(pageErrors(page)).toEqual([]);
    });
  }, 60_000);
});
