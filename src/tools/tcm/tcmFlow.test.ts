/*
 * Walks the constitution test through its real views and handlers: entering it, answering a type
 * screen, leaving by the next button or by back, and submitting from the ninth screen.
 * `showScreen` renders a view, `answer` taps a row through the registered callback, and the checks
 * read the marks in the DOM, the view's `testResult`, the recorded pushes and the form that
 * reached the test server. The type views are module-level and keep saved answers between
 * showings, so login, network state and answers are put back before each test. Alerts and pushes
 * are recorded rather than carried out, so a test runs an alert's follow-up itself.
 */
import type { TemplateName } from '../../view/templateRegistry';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userProfile } from '../../net/demo/base/accountData';
import { useToolsServer, type AlertCall, requestsAnswered } from '../../../test-support/serversAndReports';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { currentMemberKey } from '../../store/keys/session';
import { network } from '../../store/util';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { prepareToolScreens } from '../toolScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { TCM_CHAIN } from './tcmChain';
import { defaultAnswers } from './tcmQuestions';
import { tcmTypeViews } from './tcmTypeViews';
import '../index';

const ts = useToolsServer();
let alerts: AlertCall[];
let pushed: string[];

/**
 * Omitting `current` makes the first account the current member, while an explicit '' clears the
 * stored key, which is how a test gets a logged-in user with members but no current one. The
 * accounts are cloned so that a change to the profile cannot reach the shared demonstration data.
 */
function logIn(accounts: MemberRecord[], current: MemberRecord | '' = accounts[0] ?? ''): void {
  UserProfile.loginState = true;
  UserProfile.accounts = structuredClone(accounts);
  UserProfile.familyId = userProfile.familyId;
  if (current) currentMemberKey.write(current);
  else currentMemberKey.clear();
}

beforeEach(() => {
  localStorage.clear();
  network.state = 'WiFi connection';
  ({ alerts, pushed } = prepareToolScreens());
  UserProfile.setUserLogout();
  // Saved answers live on the view, not on the screen, so a 'C' kept by one test would otherwise
  // show up checked in the next.
  for (const step of TCM_CHAIN) tcmTypeViews.get(step.view)!.testResult = defaultAnswers(step.zhiSort);
});

const view = (name: TemplateName) => tcmTypeViews.get(name)!;
/** Taps answer `grade` (0 to 4) of question `index` (from 0) of the shown type. */
const answer = (index: number, grade: number) => Callback.toggleTcmXx(document.querySelectorAll('.tcm-answers')[index].querySelectorAll('.tcm-answer')[grade].id);
/**
 * Reads the mark of each checked row in page order. The asterisk belongs to the displayed mark, so
 * a result can be 'A*' as well as 'A'.
 */
const shownAnswers = () => [...document.querySelectorAll('.tcm-answer.checked .tcm-mark')].map((m) => m.getAttribute('data-ans'));

describe('entering the constitution test', () => {
  // Each row gives the alert expected first, if one is due, the view opened in the end, and the
  // login state that leads there.
  it.each<[string, string | undefined, string, () => void]>([
    ['not logged in', '使用此功能，请先登录！', 'loginView', () => undefined],
    ['logged in without family members', '没有预约人，请先添加预约人！', 'memberSelectView', () => logIn([], '')],
    ['logged in with members', undefined, 'tcmPhysicalTestView', () => logIn(userProfile.accounts)],
  ])('%s → alert %s, then %s', (_case, alert, next, arrange) => {
    arrange();
    Callback.showTcmPhysicalCenter();
    expect(alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
    // The push hangs on the alert's callback, so nothing may be opened until that callback runs;
    // here it is called by hand.
    if (alert) {
      expect(pushed).toEqual([]);
      alerts[0].done?.();
    }
    expect(pushed).toEqual([next]);
  });
});

describe('a type screen', () => {
  it('shows one page per question with the saved answer checked and the next button on the last', () => {
    const container = showScreen(view('tcmPinghezhiTestView'));
    expect(container.querySelectorAll('.tcm-physical-tm-content-repeat')).toHaveLength(8);
    expect(container.querySelectorAll('.tcm-dot')).toHaveLength(8);
    expect(container.querySelector('.tcm-dot.active')).toBe(container.querySelector('.tcm-dot'));
    expect(shownAnswers()).toEqual(['A', 'A*', 'A*', 'A*', 'A*', 'A', 'A*', 'A*']);
    const pages = container.querySelectorAll('.tcm-physical-tm-content-repeat');
    // Pages without a next button count as '', so seven blanks and one text prove that only the
    // eighth page carries the button.
    expect([...pages].map((p) => p.querySelector('.tcm-next')?.textContent ?? '')).toEqual([...Array(7).fill(''), '进入气郁质测试']);
    expect(pages[7].querySelector('.tcm-next')!.getAttribute('data-action')).toBe('pingheToQiyu');
  });

  it('keeps a changed answer when left by its next button, drops it when left by back', () => {
    showScreen(view('tcmPinghezhiTestView'));
    answer(0, 2);
    expect(shownAnswers()[0]).toBe('C');
    // The handler saves the screen being left before it pushes the next view, so 'C' is already in
    // `testResult` when the push is recorded.
    Callback.pingheToQiyu();
    expect(pushed).toEqual(['tcmQiyuzhiTestView']);
    expect(view('tcmPinghezhiTestView').testResult['01']).toBe('C');

    showScreen(view('tcmPinghezhiTestView'));
    expect(shownAnswers()[0]).toBe('C');
    // These taps only move the `checked` class. Showing the view again rebuilds its pages from
    // `testResult`, so E and D* give way to the saved C and the default A*.
    answer(0, 4);
    answer(1, 3);
    expect(shownAnswers().slice(0, 2)).toEqual(['E', 'D*']);
    // Back: the view is shown again from what was saved.
    showScreen(view('tcmPinghezhiTestView'));
    expect(shownAnswers().slice(0, 2)).toEqual(['C', 'A*']);
  });
});

describe('submitting the test', () => {
  // The cast gives access to the mock's call list; it holds only once the `beforeEach` below has
  // put the spy in place.
  const stack = () => StageManager.fixViewStack as unknown as ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The replacement runs `done` at once, because the handler calls `popView` from that callback;
    // without it the last step would not be reached.
    vi.spyOn(StageManager, 'fixViewStack').mockImplementation((_views, done) => done?.());
    vi.spyOn(StageManager, 'popView').mockImplementation(() => undefined);
  });

  // Changes one answer on the ninth screen, question 07 to grade 4 (E), and submits. The other
  // eight types are not shown, so they go out with the answers already on their views. The result
  // is undefined when no request was sent.
  async function submitFromLast(): Promise<Record<string, string> | undefined> {
    showScreen(view('tcmYangxuzhiTestView'));
    answer(6, 4);
    Callback.yangxuToSubmit();
    await requestsAnswered();
    return ts.lastRequest('/resident/tcm/physicalSelfTestsResult')?.form;
  }

  it('sends the current member and every answer, then leads back through the history', async () => {
    logIn(userProfile.accounts, userProfile.accounts[1]);
    const sent = await submitFromLast();
    expect(sent?.memberId).toBe('502');
    // Index 6 follows `SEGMENT_ORDER`, where YANGXUZHI is seventh, although its screen is the
    // ninth of the chain.
    expect(sent?.medicalTests.split(',')[6]).toBe('YANGXUZHI:01=A;02=A;03=A;04=A;05=A;06=A;07=E');
    // The ninth screen stays on top of the rebuilt stack, so the single pop that follows lands on
    // the history just below it.
    expect(stack().mock.calls[0][0].map((v: { options: { tmpl: string } }) => v.options.tmpl)).toEqual([
      'mainView', 'healthToolView', 'tcmPhysicalTestView', 'tcmPhysicalTestHistoryView', 'tcmYangxuzhiTestView',
    ]);
    expect(StageManager.popView).toHaveBeenCalledOnce();
  });

  // A refusal still reaches the `done` handler, which does not look at `success`, so the stack is
  // rebuilt just as after an accepted test.
  it('an error answer also leads to the history', async () => {
    logIn(userProfile.accounts);
    ts.answerRefused('/resident/tcm/physicalSelfTestsResult', '提交失败');
    await submitFromLast();
    expect(StageManager.popView).toHaveBeenCalledOnce();
  });

  it('without a current member names the first family member', async () => {
    logIn(userProfile.accounts, '');
    expect((await submitFromLast())?.memberId).toBe('501');
  });

  // The member is checked before the request is built, so the alert appears and the server sees
  // nothing.
  it('without any member alerts and sends nothing', async () => {
    logIn([], '');
    expect(await submitFromLast()).toBeUndefined();
    expect(alerts.map((a) => a.message)).toEqual(['请先去个人中心添加预约人！']);
  });

  // The answers are saved before sending and a failure does not run `done`, so the screen stays in
  // place with E still stored. The second submit also shows that the `exclusive` start is free
  // again after a failure.
  it('a network failure keeps the ninth screen and its answers, for another try', async () => {
    logIn(userProfile.accounts);
    ts.answerDropped('/resident/tcm/physicalSelfTestsResult', 1);
    await submitFromLast();
    expect(alerts.map((a) => a.message)).toEqual(['网络异常，请稍候重试...']);
    expect(StageManager.fixViewStack).not.toHaveBeenCalled();
    expect(view('tcmYangxuzhiTestView').testResult['07']).toBe('E');
    Callback.yangxuToSubmit();
    await requestsAnswered();
    expect(StageManager.popView).toHaveBeenCalledOnce();
    expect(Views.find('tcmPhysicalTestHistoryView')).toBeDefined();
  });
});
