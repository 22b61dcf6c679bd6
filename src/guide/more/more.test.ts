/*
 * Drives the more page and the screens behind it through a real view stack, with a fake hospital
 * server answering and alerts and toasts recorded instead of displayed. The feedback cases open
 * the form, fill it, tap submit and then compare the alerts, the requests and the view on top.
 * Screen changes are asynchronous, so the helpers wait for the stack to rest before they read a
 * page. Every case starts logged out with empty storage and a server that accepts feedback, and
 * overrides what it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../../config/flavour';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { profileUserKey } from '../../store/keys/session';
import { UserProfile } from '../../store/userProfile';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { prepareGuideScreens, stackAtRest, pageOnTop, stackNames, tapOn, type GuideScreens } from '../guideScreens.testkit';
import '../index';

const hs = useHospitalServer({ fixture: false });
const FEEDBACK = '/mobile/more/suggestionFeedback/add';

let screens: GuideScreens;
beforeEach(async () => {
  localStorage.clear();
  UserProfile.setUserLogout();
  screens = prepareGuideScreens();
  // The default is success; a case that needs another outcome sets its own answer before it
  // submits.
  hs.answerOk(FEEDBACK, null, '已收到');
});

/**
 * Goes through the more page instead of pushing the form directly, so leaving the form has
 * moreBlockView to return to. The row is picked by position, so reordering the rows affects every
 * case that opens the form.
 */
async function openFeedback(): Promise<HTMLElement> {
  StageManager.pushView(Views.get('moreBlockView'));
  await stackAtRest(screens.stage);
  tapOn(screens.stage, '.more-row', 3);
  await stackAtRest(screens.stage);
  return pageOnTop(screens.stage);
}

/**
 * Assigning a value fires no input event, so the box's own limit does not run. That lets a text
 * over the limit reach the check made on submit.
 */
function fill(page: HTMLElement, content: string, mobile: string): void {
  page.querySelector<HTMLTextAreaElement>('#feedContext')!.value = content;
  page.querySelector<HTMLInputElement>('#mobile')!.value = mobile;
}

/**
 * Returns all the alerts recorded so far in the case, not just the latest, so a second submit
 * yields two messages.
 */
async function submit(): Promise<string[]> {
  tapOn(screens.stage, '.feedback-submit');
  await stackAtRest(screens.stage);
  return screens.alerts.map((a) => a.message);
}

describe('feedback', () => {
  it('prefills the logged-in account’s number and leaves it empty for nobody', async () => {
    expect((await openFeedback()).querySelector<HTMLInputElement>('#mobile')!.value).toBe('');
    // The account is written before the form is opened again, because the number is filled in on
    // opening.
    profileUserKey.write({ id: 20001, code: '13912345678', accounts: [], familyId: 0 });
    StageManager.popView();
    await stackAtRest(screens.stage);
    expect((await openFeedback()).querySelector<HTMLInputElement>('#mobile')!.value).toBe('13912345678');
  });

  it('sends nothing while a check fails, then posts the form with the common fields and goes back on the alert', async () => {
    const page = await openFeedback();
    // This form fails two checks, the length and the missing number, and only the first in order
    // is reported.
    fill(page, '挂'.repeat(251), '');
    expect(await submit()).toEqual(['反馈信息不能超过250个字']);
    // Exactly 250 is still allowed: the check fails only above the limit.
    fill(page, '挂'.repeat(250), '13912345678');
    expect(await submit()).toEqual(['反馈信息不能超过250个字', '反馈已经提交']);
    expect(hs.requestsTo(FEEDBACK)).toHaveLength(1);
    expect(hs.lastRequest(FEEDBACK)?.form).toMatchObject({ phoneNum: '13912345678', content: '挂'.repeat(250), version: '1.0.1', hospitalId: '10022' });
    // The complete list of names, so an additional field in the post would fail here even though
    // the match above would let it pass.
    expect(Object.keys(hs.lastRequest(FEEDBACK)!.form).sort()).toEqual(['content', 'deviceId', 'hospitalId', 'phoneNum', 'version']);
    // The form stays on top until the alert is dismissed; running the alert's done callback is
    // what goes back.
    expect(stackNames().at(-1)).toBe('feedbackView');
    screens.alerts[1].done?.();
    await stackAtRest(screens.stage);
    expect(stackNames().at(-1)).toBe('moreBlockView');
  });

  // A refusal is alerted with the server's own message, and the expired session takes the same
  // path, so its "-1" appears as text and no login opens. The last two rows give no usable answer
  // and share the network message.
  it.each([
    ['a refusal', () => hs.answerRefused(FEEDBACK, '提交过于频繁'), '提交过于频繁'],
    ['an expired session, which is shown as it comes', () => hs.answerSessionExpired(FEEDBACK), '-1'],
    ['an HTML page', () => hs.answerHtml(FEEDBACK), '网络繁忙，请重试:-('],
    ['no connection', () => hs.answerDropped(FEEDBACK), '网络繁忙，请重试:-('],
  ])('%s is alerted and the form stays filled', async (_name, answer, message) => {
    answer();
    const page = await openFeedback();
    fill(page, '很好', '13912345678');
    expect(await submit()).toEqual([message]);
    expect([stackNames().at(-1), page.querySelector<HTMLTextAreaElement>('#feedContext')!.value, screens.toasts]).toEqual(['feedbackView', '很好', []]);
  });

  it('a second tap while the post runs sends nothing more', async () => {
    // The 200 ms delay keeps the first post running while the second tap arrives.
    hs.reply(FEEDBACK, { delayMs: 200, body: { success: true, errMsg: '', data: null } });
    const page = await openFeedback();
    fill(page, '很好', '13912345678');
    // Neither tap is awaited, so they follow each other at once. The second finds the exclusive
    // run taken and ends as ignored, without an alert of its own.
    tapOn(screens.stage, '.feedback-submit');
    tapOn(screens.stage, '.feedback-submit');
    await stackAtRest(screens.stage);
    expect([hs.requestsTo(FEEDBACK).length, screens.alerts.map((a) => a.message)]).toEqual([1, ['反馈已经提交']]);
  });
});

describe('the feedback box’s limit', () => {
  const FAMILY = '👨‍👩‍👧‍👦'; // 11 UTF-16 units, one character

  /** Puts `text` into the box as typing or pasting does; returns what the box then holds and its counter. */
  function typed(page: HTMLElement, text: string, composing = false): { value: string; count: string | null | undefined } {
    const box = page.querySelector<HTMLTextAreaElement>('#feedContext')!;
    // Setting the value alone notifies nobody; the event dispatched next is what makes the box
    // count and cut.
    box.value = text;
    box.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: composing }));
    return { value: box.value, count: page.querySelector('#feedbackCount')?.textContent };
  }

  it('counts what the server counts, UTF-16 units, and starts at 0', async () => {
    const page = await openFeedback();
    expect(page.querySelector('#feedbackCount')?.textContent).toBe('0/250');
    // Two characters of one unit each plus an emoji of two units give 4.
    expect(typed(page, '很好😀')).toEqual({ value: '很好😀', count: '4/250' });
  });

  // The first text has 245 + 11 = 256 units, and a cut at 250 would split the family, so all of it
  // goes and 245 remain. The second has 249 + 2 = 251 and falls back to 249. Plain text can be cut
  // exactly at 250.
  it.each([
    ['a ZWJ emoji that does not fit', 'a'.repeat(245) + FAMILY, 'a'.repeat(245)],
    ['an emoji that would be cut inside its surrogate pair', '挂'.repeat(249) + '😀', '挂'.repeat(249)],
    ['plain text', '挂'.repeat(260), '挂'.repeat(250)],
  ])('past the limit, %s is cut at a whole character and the box says so', async (_case, text, kept) => {
    const page = await openFeedback();
    const after = typed(page, text);
    // The counter is compared with the shortened text, so it has to be updated after the cut.
    expect(after).toEqual({ value: kept, count: kept.length + '/250' });
    expect(screens.toasts).toEqual(['反馈信息不能超过250个字']);
  });

  it('waits while a word is being composed, and cuts once it is in', async () => {
    const page = await openFeedback();
    // Two units over the limit and still untouched, because cutting in the middle of a composition
    // would disturb the word being entered.
    expect(typed(page, '挂'.repeat(252), true).value).toHaveLength(252);
    page.querySelector('#feedContext')!.dispatchEvent(new Event('compositionend', { bubbles: true }));
    expect(page.querySelector<HTMLTextAreaElement>('#feedContext')!.value).toBe('挂'.repeat(250));
  });

  it('sends whole characters only, never a lone half, never more than the limit', async () => {
    const page = await openFeedback();
    // 248 + 2 + 1 = 251 units, one over the limit. No input event fires here, so submitting itself
    // drops the lone half before the length is checked, and the remaining 250 units pass.
    fill(page, '挂'.repeat(248) + '😀' + '\uD83D', '13912345678');
    expect(await submit()).toEqual(['反馈已经提交']);
    expect(hs.lastRequest(FEEDBACK)?.form.content).toBe('挂'.repeat(248) + '😀');
  });
});

describe('clear buttons of the feedback form', () => {
  it('the number’s button shows on a focus or typing over text, and hides when emptied or left', async () => {
    const page = await openFeedback();
    const input = page.querySelector<HTMLInputElement>('#mobile')!;
    const shown = () => !page.querySelector('#feedbackMobileClear')!.classList.contains('ui-hidden');
    const seen: boolean[] = [];
    // Each pair is the value put in and the event fired after it. The button depends on both: the
    // same "13" shows it on input and hides it on blur.
    for (const [value, type] of [['', 'focus'], ['1', 'input'], ['', 'input'], ['13', 'input'], ['13', 'blur'], ['139', 'focus']] as const) {
      input.value = value;
      input.dispatchEvent(new Event(type));
      seen.push(shown());
    }
    expect(seen).toEqual([false, true, false, true, false, true]);
  });
});

describe('the more page', () => {
  it('shows the version and the hotline; the header button opens it', async () => {
    Callback.showMoreView();
    await stackAtRest(screens.stage);
    const page = pageOnTop(screens.stage);
    expect(stackNames()).toEqual(['mainView', 'moreBlockView']);
    expect(Array.from(page.querySelectorAll('.ui-note')).map((n) => n.textContent)).toEqual(['V1.0.1', '0575-88776655']);
  });

  it('the demonstration’s "版本更新" shows what an update note looks like', async () => {
    useFlavour('web');
    Callback.getVersionInfo();
    await stackAtRest(screens.stage);
    expect(screens.alerts).toMatchObject([{ message: '最新版本1.1.1\n1.xxxxxx\n2.xxxxx', button: '更新' }]);
    // The demonstration's note comes without asking the server.
    expect(hs.requests).toEqual([]);
  });

  it('about and disclaimer put their notes into their scrolling areas', async () => {
    // The answer echoes the requested type in its heading, so each screen also proves which note
    // it asked for.
    hs.answer(/hospitalNote\/info$/, (req: { form: Record<string, string> }) => ({ success: true, errMsg: '', data: { content: '<h3>' + req.form.type + '</h3><p>正文</p>', updateTime: '1' } }));
    // The second view is pushed over the first, and reading the page on top keeps the two apart.
    for (const [view, area] of [['aboutUsView', '.about-text'], ['disclaimerView', '.disclaimer-text']] as const) {
      StageManager.pushView(Views.get(view));
      await stackAtRest(screens.stage);
      // The note is made safe by a sanitizer that loads on first use.
      await vi.waitFor(() =>
        expect(pageOnTop(screens.stage).querySelector(area)?.innerHTML).toBe('<h3 aria-level="2">' + (view === 'aboutUsView' ? 'ABOUT_US' : 'DISCLAIMER') + '</h3><p>正文</p>'),
      );
    }
  });
});
