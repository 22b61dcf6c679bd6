/*
 * Drives the phone's back key over a real view stack, with the result screen on top of recording
 * views for the main and pay-way screens. Each test reports a native code through payResultDialog,
 * presses back, then compares the stack and the outcomes collected on `window`. Transitions are
 * ended by hand after a push or a back, so that the stack is read once it has settled.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports } from '../../test-support/serversAndReports';
import { Util } from '../store/util';
import { endAnimations, freshStage, loadTransitionStyles, recordingView } from '../../test-support/stage';
import { navigationPlatform, onBackButton } from '../view/navigation';
import type { PanelView } from '../view/panelView';
import { StageManager } from '../view/stageManager';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { hasPendingReturn, payResultDialog } from './payResult';
import './rechargeResultView';

let stage: HTMLElement;
let outcomes: Array<{ trade_status?: string }>;
/**
 * Template names from the bottom of the stack to the top.
 */
const names = () => StageManager.layout!.tabViewStack.map((v) => v.options.tmpl);

beforeAll(() => {
  loadTransitionStyles();
  Views.tmpl.rechargeResultView = compileTemplate(readFileSync('views/payplatform/common/html/rechargeResultView.eta', 'utf8'));
});

beforeEach(async () => {
  localStorage.clear();
  observeReports();
  document.getElementById('popupWrapper')?.remove();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigationPlatform.system = () => 'android';
  navigationPlatform.hideSoftKeyboard = () => Promise.resolve(true);
  stage = freshStage();
  StageManager.initialize();
  outcomes = [];
  window.payCallBck = (outcome) => void outcomes.push(outcome);
  Util.data('cache.tradeNo', 'QW2026010500001');
  // The pay-way view lies directly under the result screen, so a back after a failure has it to
  // return to.
  for (const name of ['mainView', 'selectPayWayView']) await push(Views.replace(recordingView(name, [])));
});

afterEach(() => {
  delete window.payCallBck;
});

async function push(view: PanelView): Promise<void> {
  StageManager.pushView(view);
  await endAnimations(stage);
}

/** The native side reports `code`; the result screen slides in. */
async function result(code: string): Promise<void> {
  payResultDialog(code);
  await endAnimations(stage);
  // Checked before any back, so that a later change of the stack or the timer can only come from
  // that back.
  expect(names()).toEqual(['mainView', 'selectPayWayView', 'rechargeResultView']);
  expect(hasPendingReturn()).toBe(true);
}

describe('the phone’s back key on the result screen', () => {
  it('after "扣款成功!" passes the outcome on once, as the screen’s own back, and never returns to the paid trade', async () => {
    await result('9000');
    await onBackButton();
    await endAnimations(stage);
    expect(outcomes.map((o) => o.trade_status)).toEqual(['000']);
    expect(hasPendingReturn()).toBe(false);
    // resultScreenMayPop returned false and alipayWapBack leaves out pageBack after a success, so
    // the result screen stays on top.
    expect(names()).toEqual(['mainView', 'selectPayWayView', 'rechargeResultView']);

    // A back once the popup of the hand-over is gone still neither pays again nor passes the outcome twice.
    Widget.popupLoadingClose();
    await onBackButton();
    await endAnimations(stage);
    expect(outcomes).toHaveLength(1);
    expect(StageManager.getCurrentView()?.options.tmpl).toBe('rechargeResultView');
  });

  // resultFlagOf turns both codes into 'error': neither is '9000' for success nor '6001' for an
  // interruption, which would open no result screen.
  it.each(['4000', ''])('after a failure (code "%s") leads back to the pay-way screen without passing anything on', async (code) => {
    await result(code);
    await onBackButton();
    await endAnimations(stage);
    // After a failure resultScreenMayPop lets the screen go without calling alipayWapBack, so the
    // callback never runs.
    expect(outcomes).toEqual([]);
    expect(hasPendingReturn()).toBe(false);
    expect(names()).toEqual(['mainView', 'selectPayWayView']);
  });

  it('the next payment’s result screen passes its own outcome on', async () => {
    await result('9000');
    await onBackButton();
    // After a success alipayWapBack returns before closing its loading popup, so the test closes
    // it.
    Widget.popupLoadingClose();
    // The records open over the main view; from there the patient pays another appointment.
    const records = recordingView('appointmentRegRecordView', []);
    await push(records);
    StageManager.fixViewStack([Views.get('mainView'), records]);
    await new Promise((r) => setTimeout(r, 0));
    await push(Views.get('selectPayWayView'));
    payResultDialog('9000');
    await endAnimations(stage);
    await onBackButton();
    // The second '000' needs startReturnTimer to reset `passedOn` for the new screen; left true
    // from the first payment, it would make this back hand on nothing.
    expect(outcomes.map((o) => o.trade_status)).toEqual(['000', '000']);
  });
});
