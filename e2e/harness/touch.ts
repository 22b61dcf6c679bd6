import type { CDPSession, Locator, Page } from 'playwright-core';
import { isTouch } from './state';

/** A Playwright selector ("#id", ".cls", "text=…"), an exact visible text, a locator, or a point in the viewport. */
export type Target = string | { text: string } | Locator;
export type Point = { x: number; y: number };

export function locate(page: Page, target: Target): Locator {
  if (typeof target === 'string') return page.locator(target).filter({ visible: true }).first();
  if ('text' in target && typeof target.text === 'string') {
    return page.getByText(target.text, { exact: true }).filter({ visible: true }).first();
  }
  return target as Locator;
}

async function pointOf(page: Page, target: Target | Point, timeout = 10_000): Promise<Point> {
  if (typeof target === 'object' && 'x' in target && 'y' in target) return target;
  const locator = locate(page, target);
  await locator.waitFor({ state: 'visible', timeout });
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Target has no box on screen: ${String(target)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A tap with a finger on a phone page (touchstart/touchend), a click on a desktop page. */
export async function tap(page: Page, target: Target, options: { timeout?: number } = {}): Promise<void> {
  const locator = locate(page, target);
  if (isTouch(page)) await locator.tap({ timeout: options.timeout ?? 10_000 });
  else await locator.click({ timeout: options.timeout ?? 10_000 });
}

export interface DragOptions {
  /** Number of move events between start and end. */
  steps?: number;
  /** Pause between moves; a real finger reports about every 16 ms. */
  stepMs?: number;
  /** Time the finger rests at the end before lifting (0 lets scrollers take momentum). */
  holdMs?: number;
}

/** Drags one finger from one point or target to another with touch events (the mouse on a desktop page). */
export async function touchDrag(page: Page, from: Target | Point, to: Target | Point, options: DragOptions = {}): Promise<void> {
  const { steps = 10, stepMs = 16, holdMs = 0 } = options;
  const start = await pointOf(page, from);
  const end = await pointOf(page, to);
  const at = (i: number): Point => ({
    x: start.x + ((end.x - start.x) * i) / steps,
    y: start.y + ((end.y - start.y) * i) / steps,
  });
  if (!isTouch(page)) {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(at(i).x, at(i).y);
      await sleep(stepMs);
    }
    await sleep(holdMs);
    await page.mouse.up();
    return;
  }
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await sleep(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Holds a finger (the mouse on a desktop page) on a target for `ms` milliseconds without moving. */
export async function longPress(page: Page, target: Target | Point, ms = 2100): Promise<void> {
  const point = await pointOf(page, target);
  if (!isTouch(page)) {
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await sleep(ms);
    await page.mouse.up();
    return;
  }
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
