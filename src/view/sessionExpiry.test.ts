/*
 * Sends a request whose answer says the session has expired, presses the button of the dialog that
 * follows and checks where the login screen ends up on the stack. The server's answer, the
 * captured alerts and the stage are set up anew before each test, so the path from `asyncPost`
 * through the alert's `done` to `StageManager` runs as a whole. Slides are ended by hand with
 * `endAnimations`, which lets a test answer the dialog in the middle of one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncPost } from '../net/asyncPost';
import { hospitalId, web } from '../net/op';
import { endAnimations, freshStage, loadTransitionStyles, recordingView } from '../../test-support/stage';
import type { PanelView } from './panelView';
import { StageManager } from './stageManager';
import { Views } from './views';
import { observeReports, useHospitalServer, type AlertCall } from '../../test-support/serversAndReports';

const hs = useHospitalServer();
const RECORDS = '/mobile/reports/regOnline/*';
let stage: HTMLElement;
let alerts: AlertCall[];
let views: Record<string, PanelView>;
const names = () => StageManager.layout!.tabViewStack.map((v) => v.options.tmpl);
const appointmentRecords = () => asyncPost({ url: web('/mobile/reports/regOnline/' + hospitalId() + '/-1/501/0') });

beforeAll(loadTransitionStyles);
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = freshStage();
  StageManager.initialize();
  // Registered under the app's view names, so the login screen the dialog opens is
  // `views.loginView` and can be compared by identity.
  views = Object.fromEntries(
    ['mainView', 'loginView', 'forgotPwdView', 'aView'].map((name) => [name, Views.replace(recordingView(name, []))]),
  );
  ({ alerts } = observeReports());
  hs.answerSessionExpired(RECORDS);
});

async function stack(...list: string[]): Promise<void> {
  for (const name of list) {
    // Each slide is finished before the next push, which would otherwise be dropped.
    StageManager.pushView(views[name]);
    await endAnimations(stage);
  }
}

/** A request of the shown screen finds the session expired; the patient presses "跳转到登录界面". */
async function expireAndAnswer(): Promise<void> {
  await appointmentRecords();
  expect(alerts.map((a) => [a.message, a.button])).toEqual([['涉及您的敏感信息，长时间未操作请重新登录！', '跳转到登录界面']]);
  alerts[0].done?.();
  await endAnimations(stage);
}

describe('the session-expiry dialog', () => {
  it.each([
    ['no login screen on the stack: the login screen comes on top', ['mainView', 'aView'], ['mainView', 'aView', 'loginView']],
    ['the login screen on top: it stays, no second one', ['mainView', 'loginView'], ['mainView', 'loginView']],
    ['the login screen lower: back to it', ['mainView', 'loginView', 'forgotPwdView'], ['mainView', 'loginView']],
  ])('%s', async (_case, before, after) => {
    await stack(...before);
    await expireAndAnswer();
    expect(names()).toEqual(after);
    expect(StageManager.getCurrentView()).toBe(views.loginView);
  });

  it('answered while the screen that asked still slides in, the login screen follows once the slide ends', async () => {
    await stack('mainView');
    StageManager.pushView(views.aView);
    expect(Views.isAnyViewInTransition).toBe(true);
    await appointmentRecords();
    alerts[0].done?.();
    expect(StageManager.getCurrentView()).toBe(views.aView);
    // The first call ends the slide of aView and lets the held login push start; the second ends
    // the login screen's own slide.
    await endAnimations(stage);
    await endAnimations(stage);
    expect(names()).toEqual(['mainView', 'aView', 'loginView']);
  });
});
