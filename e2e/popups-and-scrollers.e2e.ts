/*
 * Drives the app's toasts, custom popup, pull-to-refresh scroller and date picker with real
 * touches in the web build, and reads the outcome back from the page. Fixtures are built inside
 * the page through the debug handle, and callbacks leave their traces in counters and logs on
 * window, because the test process and the page share no variables. A test then taps or drags,
 * waits until the page has come to rest or a class has changed, and compares texts, boxes and
 * counts. The pull tests lean on openPullList for the list and on pullState for one reading of its
 * strip.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  atRest,
  evalQW,
  fireBridgeEvent,
  quietFor,
  tap,
  touchDrag,
  useServedApp,
} from './harness';

// A list page of its own on top of everything, with the strips the list templates carry.
async function openPullList(page: Page): Promise<void> {
  // The counters are set to zero before the scroller exists, so its callbacks never add to an
  // undefined value.
  await evalQW(page, () => {
    const w = window as unknown as { __reloads: number; __loadMores: number };
    w.__reloads = 0;
    w.__loadMores = 0;
    const wrap = document.createElement('div');
    wrap.id = 'e2ePullList';
    // The box covers y 60 to 460 of the window. The drags below start at y 150 and end at 210 or
    // 420, so the finger stays inside it.
    wrap.style.cssText = 'position:fixed;left:0;right:0;top:60px;height:400px;overflow:hidden;background:#fff;z-index:5000';
    // The page's policy refuses style attributes in markup: the fixture's sizes go in through the object model.
    const rows = Array.from({ length: 30 }, (_, i) => `<li>第${i + 1}条预约记录</li>`).join('');
    wrap.innerHTML =
      '<div><div id="pullDown" class="ui-pulldown"><span class="pullDownIcon"></span><span class="pullDownLabel">下拉立即刷新</span></div>' +
      `<ul id="e2eRows">${rows}</ul>` +
      '<div id="pullUp" class="ui-pullUp"><span class="pullup-inner">向上加载更多</span></div></div>';
    wrap.querySelector<HTMLElement>('#e2eRows')!.style.cssText = 'margin:0;padding:0;list-style:none';
    // Thirty rows of 44 px make 1320 px in a box of 400 px, so the list really has something to
    // scroll.
    wrap.querySelectorAll<HTMLElement>('#e2eRows li').forEach((li) => (li.style.height = '44px'));
    document.body.appendChild(wrap);
  });
  // The scroller is attached in a second step, once the markup with both strips is in the
  // document.
  await evalQW(page, (QW) => {
    const w = window as unknown as { __reloads: number; __loadMores: number };
    QW.Util.makeScrollableWithPullRefresh(document.getElementById('e2ePullList'), {
      onPullDownRefresh: () => w.__reloads++,
      onPullUpRefresh: () => w.__loadMores++,
    });
  });
}

/**
 * Class, label and count are read in one call into the page, so they belong to the same moment.
 */
const pullState = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __reloads: number };
    const strip = document.getElementById('pullDown')!;
    return { className: strip.className, label: strip.textContent, reloads: w.__reloads };
  });

describe('popups and scrollers on a phone', () => {
  const app = useServedApp('web');

  it('a toast anchored at the left edge stays on screen, at most 280 px wide, and goes away', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await evalQW(page, (QW) => {
        // The anchor's middle lies at -120 + 60 / 2 = -90, left of the screen. A toast simply
        // centred on it would be cut off, which is what the check on the left edge guards against.
        QW.Widget.popupToast('网络繁忙，请重试:-( 请检查网络连接后再试一次，谢谢您的耐心', { left: -120, top: 30, width: 60, height: 20 }, 600);
        QW.Widget.popupToast('已保存');
      });
      // Both toasts are measured right away, while they are still in the document; the anchored
      // one is removed soon after.
      const boxes = await page.evaluate(() =>
        [...document.querySelectorAll('.ui-popup-toast')].map((t) => {
          const r = t.getBoundingClientRect();
          return { left: r.left, width: r.width, padding: getComputedStyle(t).paddingLeft, bg: getComputedStyle(t).backgroundColor };
        }),
      );
      expect(boxes).toHaveLength(2);
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.width).toBeLessThanOrEqual(280);
        expect(b.padding).toBe('10px');
        expect(b.bg).toBe('rgba(0, 0, 0, 0.6)');
      }
      // Fade in, 600 ms, fade out: gone well within two seconds.
      await page.waitForFunction(() => document.querySelectorAll('.ui-popup-toast').length === 1, undefined, { timeout: 3000 });
      // The two waits expect the toasts to go one after the other: first one is left, then none.
      await page.waitForFunction(() => document.querySelectorAll('.ui-popup-toast').length === 0, undefined, { timeout: 4000 });
    });
  });

  it('a custom popup whose onOK refuses stays open under a tap on "确定" and closes on "取消"', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      const id = await evalQW(page, (QW) => {
        const w = window as unknown as { __popupLog: string[] };
        w.__popupLog = [];
        // The returned id is the key to the popup's parts: the element itself carries it, and the
        // two buttons add BtnLeft and BtnRight to it.
        return QW.Widget.popupWithCustomView({
          options: { title: '选择就诊人' },
          willShow(content: HTMLElement) {
            content.innerHTML = '<p>张三</p>';
            content.querySelector('p')!.style.padding = '20px';
            w.__popupLog.push('willShow');
          },
          didShow: () => w.__popupLog.push('didShow'),
          willHide: () => w.__popupLog.push('willHide'),
          didHide: () => w.__popupLog.push('didHide'),
          onOK: () => {
            w.__popupLog.push('onOK');
            // Returning false is the refusal under test: the popup has to stay although its OK
            // button was tapped.
            return false;
          },
        }) as string;
      });
      const log = () => page.evaluate(() => (window as unknown as { __popupLog: string[] }).__popupLog);
      // The box is measured after didShow, so that a popup still on its way in is not taken for
      // the final one.
      await page.waitForFunction(() => (window as unknown as { __popupLog: string[] }).__popupLog.includes('didShow'));
      const box = await page.locator(`#${id} .ui-popup-custom`).boundingBox();
      expect(box!.width).toBe(300);
      // In a window 375 px wide the middle is 187.5, so a 300 px box should start at 37.5. One
      // pixel of tolerance allows for rounding.
      expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThanOrEqual(1);

      await tap(page, `#${id}BtnRight`);
      // Waiting for onOK proves that the tap arrived. Without it, a tap that missed the button
      // would also leave the popup open and the check below would mean nothing.
      await page.waitForFunction(() => (window as unknown as { __popupLog: string[] }).__popupLog.includes('onOK'));
      // A popup that closed would be gone by then.
      await quietFor(page, 500);
      expect(await page.locator(`#${id}`).count()).toBe(1);

      await tap(page, `#${id}BtnLeft`);
      await page.waitForFunction(() => (window as unknown as { __popupLog: string[] }).__popupLog.includes('didHide'), undefined, { timeout: 3000 });
      expect(await page.locator(`#${id}`).count()).toBe(0);
      // The order shows that the refused OK started no hiding: willHide comes after onOK through
      // the second tap, and no callback ran twice.
      expect(await log()).toEqual(['willShow', 'didShow', 'onOK', 'willHide', 'didHide']);
    });
  });

  it('a short pull changes nothing; a pull past the strip reloads once and new rows end the reload', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await openPullList(page);
      expect(await pullState(page)).toEqual({ className: 'ui-pulldown', label: '下拉立即刷新', reloads: 0 });

      // The scroller damps pulls past its top to about a third: 60 px of finger is about 20 px of list.
      await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 210 }, { steps: 12, holdMs: 100 });
      // The list's inner element is what moves. The strip is read after it has come to rest, since
      // a state seen during the spring back could still change.
      await atRest(page, '#e2ePullList > :first-child');
      expect(await pullState(page)).toEqual({ className: 'ui-pulldown', label: '下拉立即刷新', reloads: 0 });

      // The finger travels 270 px, so by the same damping the list moves about 90 px, well past
      // the strip.
      await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 420 }, { steps: 20, holdMs: 100 });
      await page.waitForFunction(() => document.getElementById('pullDown')!.className === 'ui-pulldown loading', undefined, { timeout: 3000 });
      await atRest(page, '#e2ePullList > :first-child');
      expect(await pullState(page)).toEqual({ className: 'ui-pulldown loading', label: '加载中...', reloads: 1 });
      const stripTop = await page.evaluate(() => document.getElementById('pullDown')!.getBoundingClientRect().top);
      // The list's box begins at y 60. With one pixel of tolerance, the strip must stay in view
      // inside it while loading and not slide back above the edge.
      expect(stripTop).toBeGreaterThanOrEqual(59);

      // Nothing here tells the scroller that loading is over: swapping the thirty rows for a new
      // one is the sole signal.
      await page.evaluate(() => {
        const row = document.createElement('li');
        row.textContent = '新的预约记录';
        row.style.height = '44px';
        document.getElementById('e2eRows')!.replaceChildren(row);
      });
      await page.waitForFunction(() => document.getElementById('pullDown')!.className === 'ui-pulldown', undefined, { timeout: 3000 });
      // The count is still 1, so ending the reload did not set off another.
      expect(await pullState(page)).toEqual({ className: 'ui-pulldown', label: '下拉立即刷新', reloads: 1 });
    });
  });

  it('the date picker offers no day after today, "确定" writes the day, and back closes it', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      const open = () =>
        evalQW(page, (QW) => {
          // The second opening finds the input of the first by its id and reuses it, including the
          // day already written to it.
          let input = document.getElementById('e2eBirthday') as HTMLInputElement | null;
          if (!input) {
            input = document.createElement('input');
            input.id = 'e2eBirthday';
            input.setAttribute('type', 'date');
            input.style.cssText = 'position:fixed;top:10px;left:10px;z-index:5000';
            document.body.appendChild(input);
          }
          QW.Util.makeDatePicker(input);
        });
      await open();
      const wheels = await page.evaluate(() => {
        const items = (key: string) => [...document.querySelectorAll(`.dp-wheel-${key} .wheel-item`)].map((i) => Number(i.textContent));
        // Today is taken from the page's own clock in the same call as the wheels, so both sides
        // of the comparison use one clock and time zone.
        const now = new Date();
        return { years: items('year'), months: items('month'), days: items('day'), now: [now.getFullYear(), now.getMonth() + 1, now.getDate()] };
      });
      const [year, month, day] = wheels.now;
      expect(wheels.years.at(-1)).toBe(year);
      expect(Math.max(...wheels.years)).toBe(year);
      // On a 14 March, for example, the largest month offered must be 3 and the largest day 14.
      expect(Math.max(...wheels.months)).toBe(month);
      expect(Math.max(...wheels.days)).toBe(day);
      expect(await page.locator('.dp-overlay').getAttribute('class')).toBe('dp-overlay ios7 dp-display-bottom');

      // Flinging the month wheel towards later months stays on the latest allowed one.
      const monthBox = (await page.locator('.dp-wheel-month').boundingBox())!;
      // The finger moves up 140 px and lifts without a hold, unlike the pulls above, so the wheel
      // is flung and not just moved.
      await touchDrag(page, { x: monthBox.x + monthBox.width / 2, y: monthBox.y + 150 }, { x: monthBox.x + monthBox.width / 2, y: monthBox.y + 10 }, { steps: 8 });
      await atRest(page, '.dp-wheel-month .wheel-scroll');
      await tap(page, '#dpSet');
      await page.waitForFunction(() => !document.querySelector('.dp-overlay'));
      const written = await page.evaluate(() => (document.getElementById('e2eBirthday') as HTMLInputElement).value);
      const pad = (n: number) => String(n).padStart(2, '0');
      // The month and day are padded to two digits, as the value of a date input demands: 3
      // becomes 03.
      expect(written).toBe(`${year}-${pad(month)}-${pad(day)}`);

      await open();
      const before = await evalQW(page, (QW) => QW.StageManager.getCurrentPageName?.() ?? null);
      await fireBridgeEvent(page, 'backbutton');
      await page.waitForFunction(() => !document.querySelector('.dp-overlay'), undefined, { timeout: 3000 });
      // An empty string here means the closed picker is no longer registered as the open scroller.
      expect(await evalQW(page, (QW) => QW.Util.mscroller)).toBe('');
      // The page name is compared with the one noted before the press, so a back step that also
      // left the view would show.
      expect(await evalQW(page, (QW) => QW.StageManager.getCurrentPageName?.() ?? null)).toBe(before);
      // The back press went to the picker only: no exit question at the main view.
      await quietFor(page, 300);
      expect(await page.locator('.qw-native-dialog').count()).toBe(0);
    });
  });
});
