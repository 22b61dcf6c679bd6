import { onBridgeEvent, hasDeviceBridge } from '../../platform/bridge';
import { onNotificationTapped } from '../../platform/localNotifications';
import { whenAccountDataCleared } from '../../store/keys/accountData';
import { isSeniorMode } from '../../store/keys/display';
import { log } from '../../store/log';
import { UserProfile } from '../../store/userProfile';
import { watchPullDown } from '../../view/scroll/pullDownWatch';
import type { Scroller } from '../../view/scroller';
import { StageManager } from '../../view/stageManager';
import { template, Views } from '../../view/views';
import { nextMinuteOfWindow } from '../../records/today/payWindow';
import { answeredAt, askRecordSource, keptFacts, RECORD_SOURCES } from '../../records/today/todayRecords';
import { askCalls, keptCalls, noticesDue, noticesGiven } from '../../registration/queue/todayQueue';
import { fillTodaySlot, type TodayBlock } from '../mainView/todaySlot';
import { giveQueueNotices } from './queueNotice';
import { requestQueue } from './requestQueue';
import { ANSWER_FRESH_MS, assembleCards, cardLabel, cardMembers, QUEUE_EVERY_MS, queueDue } from './todayCards';

/** No more of the cards' requests than this at a time. */
const AT_ONCE = 3;

interface Showing {
  place: HTMLElement;
  scroller: () => Scroller | undefined;
  unwatch?: () => void;
  /** What the block drew last: drawn again only when it changes, so a focused card keeps its focus. */
  drawn?: string;
  /** The in-page notice of this showing, once given. */
  notice?: string;
}

let showing: Showing | undefined;
/** Counts the accounts: an answer asked for before a logout, or for another account, is dropped. */
let account = 0;
let paused = false;
let askingCalls = false;
/** When the queue was last asked: never again within half a minute. */
let callsAskedAt = -Infinity;
let pollTimer: ReturnType<typeof setTimeout> | undefined;
let tickTimer: ReturnType<typeof setTimeout> | undefined;
let drawTimer: ReturnType<typeof setTimeout> | undefined;
let firstDrawn = false;

const requests = requestQueue(AT_ONCE, () => settled());

/** On the screen, with the app in front: only then does the queue get asked every half minute. */
function inFront(): boolean {
  return !!showing && showing.place.isConnected && !paused && !(typeof document !== 'undefined' && document.hidden);
}

function stopTimers(): void {
  clearTimeout(pollTimer);
  clearTimeout(tickTimer);
  clearTimeout(drawTimer);
  pollTimer = tickTimer = drawTimer = undefined;
}

/**
 * Draws the cards of the kept answers into the shown place: nothing at all when nothing is due. The notice lies
 * over the cards rather than pushing the tiles down, and stays the same element for the showing, so that a
 * screen reader hears it once.
 */
function draw(): void {
  clearTimeout(drawTimer);
  drawTimer = undefined;
  const shown = showing;
  if (!shown || !shown.place.isConnected) return;
  const now = Date.now();
  const cards = UserProfile.isUserLoggedIn() ? assembleCards(cardMembers(), now) : [];
  const list = cards.length === 0 ? '' : template('todayCards')({ cards, senior: isSeniorMode(), labelOf: cardLabel });
  if (!list && !shown.notice) {
    if (shown.place.firstChild) shown.place.replaceChildren();
  } else {
    const parts = skeleton(shown.place);
    if (list !== shown.drawn) {
      const focused = parts.list.contains(document.activeElement) ? document.activeElement?.id : undefined;
      parts.list.innerHTML = list;
      if (focused) document.getElementById(focused)?.focus();
    }
    if (shown.notice && parts.notice.textContent !== shown.notice) {
      parts.notice.textContent = shown.notice;
      parts.notice.hidden = false;
    }
  }
  shown.drawn = list;
  shown.place.dataset.cards = String(cards.length);
  if (cards.length > 0 && !firstDrawn) {
    firstDrawn = true;
    performance.mark('today:cards');
  }
  armTick(now);
}

/** The block's parts: the pull's label, the notice and the list, made once for the place. */
function skeleton(place: HTMLElement): { notice: HTMLElement; list: HTMLElement } {
  let list = place.querySelector<HTMLElement>(':scope > .today-list-slot');
  let notice = place.querySelector<HTMLElement>(':scope > .today-notice');
  if (!list || !notice) {
    place.innerHTML = template('todayCards')({ skeleton: true, cards: [] });
    list = place.querySelector<HTMLElement>(':scope > .today-list-slot')!;
    notice = place.querySelector<HTMLElement>(':scope > .today-notice')!;
  }
  return { notice, list };
}

/** Answers come one by one: the block is drawn once for those of the same moment. */
function drawSoon(): void {
  if (drawTimer === undefined) drawTimer = setTimeout(draw, 0);
}

/** A pay window counts down by the minute: drawn again when its minute changes. */
function armTick(now: number): void {
  clearTimeout(tickTimer);
  tickTimer = undefined;
  if (!inFront()) return;
  const moments = cardMembers().flatMap((m) =>
    (keptFacts(m.id).appointments?.list ?? [])
      .filter((r) => r.status === 'APPOINTTING')
      .map((r) => nextMinuteOfWindow(r.createTime, now))
      .filter((at): at is number => at !== undefined),
  );
  if (moments.length > 0) tickTimer = setTimeout(draw, Math.max(0, Math.min(...moments) - now) + 50);
}

function settled(): void {
  if (showing && requests.pending === 0 && !askingCalls) {
    showing.place.dataset.state = 'shown';
    log('today cards shown: ' + (showing.place.dataset.cards ?? '0'));
  }
}

function notify(): void {
  const shown = showing;
  const kept = keptCalls();
  if (!shown || !kept || !inFront()) return;
  const now = Date.now();
  const due = noticesDue(kept.list, now, noticesGiven());
  giveQueueNotices(due, now, (text) => {
    shown.notice = text;
    draw();
  });
}

/** The queue, when a visit of today is due: no sooner than half a minute after its last answer. */
function askQueue(): void {
  clearTimeout(pollTimer);
  pollTimer = undefined;
  if (!showing || !UserProfile.isUserLoggedIn()) return;
  const now = Date.now();
  if (!queueDue(cardMembers(), now)) return;
  const wait = Math.max(keptCalls()?.at ?? -Infinity, callsAskedAt) + QUEUE_EVERY_MS - now;
  if (wait > 0) {
    if (inFront()) pollTimer = setTimeout(askQueue, wait);
    return;
  }
  if (askingCalls) return;
  askingCalls = true;
  callsAskedAt = now;
  const mine = account;
  markAsking();
  // One request at most, beside the lists'.
  askCalls(
    () => {
      askingCalls = false;
      if (mine === account) {
        draw();
        notify();
        if (inFront()) pollTimer = setTimeout(askQueue, QUEUE_EVERY_MS);
      }
      settled();
    },
    () => mine === account,
  );
}

function markAsking(): void {
  if (showing) showing.place.dataset.state = 'asking';
}

/** The member's lists asked and not answered yet, by source and member. */
const underWay = new Set<string>();

/** Asks what is not fresh (everything, when `again`) for every member; the queue follows the appointments. */
function ask(again: boolean): void {
  if (!showing || !UserProfile.isUserLoggedIn()) return;
  const now = Date.now();
  const mine = account;
  for (const member of cardMembers()) {
    for (const source of RECORD_SOURCES) {
      const at = answeredAt(source, member.id);
      const asking = source + ':' + String(member.id);
      // A home screen shown again, or the app back in front, while a list is still on its way: its answer comes.
      if (underWay.has(asking) || (!again && at !== undefined && now - at < ANSWER_FRESH_MS)) continue;
      markAsking();
      requests.add((finished) => {
        underWay.add(asking);
        askRecordSource(
          source,
          member.id,
          () => {
            underWay.delete(asking);
            if (mine === account) {
              drawSoon();
              if (source === 'appointments') askQueue();
            }
            finished();
          },
          () => mine === account,
        );
      });
    }
  }
  askQueue();
  settled();
}

function watchPull(shown: Showing): void {
  shown.unwatch?.();
  shown.unwatch = watchPullDown(shown.scroller(), {
    pulling(past) {
      shown.place.querySelector('.today-pull')?.classList.toggle('pulling', past);
      shown.place.classList.toggle('pulling', past);
    },
    released: () => ask(true),
  });
}

export const todayBlock: TodayBlock = {
  shown(place, scroller) {
    todayBlock.left();
    place.dataset.state = 'shown';
    if (!UserProfile.isUserLoggedIn()) return;
    showing = { place, scroller };
    draw();
    watchPull(showing);
    ask(false);
  },

  left() {
    stopTimers();
    requests.drop();
    showing?.unwatch?.();
    if (showing) showing.place.dataset.state = 'left';
    showing = undefined;
  },
};

function resumed(): void {
  if (!paused) return;
  paused = false;
  if (!showing) return;
  draw();
  ask(true);
}

function pausedNow(): void {
  paused = true;
  stopTimers();
}

let started = false;

/** Once the rest of the app is in: the cards fill the home screen from now on. */
export function startToday(): void {
  if (started) return;
  started = true;
  onBridgeEvent('pause', pausedNow);
  onBridgeEvent('resume', resumed);
  // A browser without a device bridge tells of its tab being hidden and shown again itself.
  if (!hasDeviceBridge() && typeof document !== 'undefined')
    document.addEventListener('visibilitychange', () => (document.hidden ? pausedNow() : resumed()));
  whenAccountDataCleared(() => {
    account++;
    callsAskedAt = -Infinity;
    underWay.clear();
    const shown = showing;
    todayBlock.left();
    if (shown) {
      shown.place.innerHTML = '';
      shown.place.dataset.cards = '0';
    }
  });
  onNotificationTapped((extra) => {
    if (extra && typeof extra === 'object' && 'queueNotice' in extra) StageManager.pushView(Views.get('realTimeCallView'));
  });
  fillTodaySlot(todayBlock);
}
