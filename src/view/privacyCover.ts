import { Config } from '../config/settings';
import { bodyElement } from './bodyElement';

/**
 * A plain cover over the whole app, in the colours of the launch screen: nothing of the screens shows through
 * it, and nothing under it takes a tap, a key or a screen reader's focus. Why it is up decides what may take
 * it down: a lock (the app lock waiting for the owner) outranks a start (a lock being decided) and a start
 * outranks an absence (the app left the front).
 */
export type CoverReason = 'away' | 'start' | 'locked';

const RANK: Record<CoverReason, number> = { away: 1, start: 2, locked: 3 };
const ID = 'privacyCover';

let reason: CoverReason | null = null;
let madeInert: Element[] = [];

/** The mark and the hospital's name: all a cover shows until the lock screen draws into it. */
function plain(cover: HTMLElement): void {
  cover.innerHTML = '<img class="privacy-cover-mark" src="themes/images/app/mark.svg" alt=""><p class="privacy-cover-name"></p>';
  cover.querySelector('.privacy-cover-name')!.textContent = Config.APPNAME;
}

/** Puts the cover up, or keeps it with the stronger reason; returns the element the lock screen draws into. */
export function coverApp(why: CoverReason): HTMLElement {
  const cover = bodyElement(ID, 'privacy-cover');
  if (reason === null) {
    plain(cover);
    madeInert = [...document.body.children].filter((el) => el !== cover && !el.hasAttribute('inert'));
    for (const el of madeInert) el.setAttribute('inert', '');
  }
  if (reason === null || RANK[why] > RANK[reason]) reason = why;
  return cover;
}

/** Takes the cover down; the screens take taps and the focus again. */
export function uncoverApp(): void {
  reason = null;
  document.getElementById(ID)?.remove();
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
}

/** Why the cover is up, or null when it is not. */
export function coverReason(): CoverReason | null {
  return reason;
}
