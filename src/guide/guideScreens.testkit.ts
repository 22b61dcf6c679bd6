import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { observeReports, standInViews, type AlertCall } from '../../test-support/serversAndReports';
import { requestsInFlight } from '../platform/requestsInFlight';
import { handlerNamed } from '../view/callback';
import { dialogStandIn } from '../view/dialogs';
import { endAnimations, freshStage, loadTransitionStyles, runningAnimations, turn } from '../../test-support/stage';
import { StageManager } from '../view/stageManager';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import '../view/scroll';
import '../view/navigation';

const SOURCES: Record<string, readonly string[]> = {
  'views/guide': [
    'hospitalIntroductionView', 'hospitalBuildingNavView', 'hospitalBuildingDetailView', 'problemsListView',
    'commonProblemsView', 'firstInspectView', 'inspectCheckboxView', 'inspectRadioView', 'inspectTextView',
    'treatmentProcessView', 'treatmentProcessDetailView', 'newsView', 'newsInfoView',
  ],
  'views/guide/fragment': ['newsListSub'],
  'views/more': ['moreBlockView', 'aboutUsView', 'disclaimerView', 'feedbackView'],
  'views/core': ['satisfactionSurveyView'],
};

export interface ConfirmCall {
  message: string;
  labels?: string;
  answer(button: number): void;
}

export interface GuideScreens {
  stage: HTMLElement;
  alerts: AlertCall[];
  confirms: ConfirmCall[];
  toasts: string[];
}

/**
 * The guide's templates compiled from their sources, a real stage with a home view at the bottom, and the
 * dialogs and toasts recorded instead of shown.
 */
export function prepareGuideScreens(): GuideScreens {
  for (const [group, names] of Object.entries(SOURCES)) {
    for (const name of names) {
      Views.tmpl[name] = compileTemplate(readFileSync(resolve(process.cwd(), group, name + '.eta'), 'utf8'));
    }
  }
  const { alerts } = observeReports();
  const confirms: ConfirmCall[] = [];
  dialogStandIn.confirm = (message, done, _title, labels) => {
    confirms.push({ message: String(message), labels, answer: (button) => done?.(button) });
  };
  const toasts: string[] = [];
  vi.spyOn(Widget, 'popupToast').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const standIns = ['mainView', 'loginView', 'departListView'];
  standInViews(standIns);
  for (const name of standIns) Views.tmpl[name] = () => `<div class="ui-page ${name}"></div>`;
  loadTransitionStyles();
  const stage = freshStage();
  StageManager.initialize();
  StageManager.pushView(Views.get('mainView'));
  return { stage, alerts, confirms, toasts };
}

/** The page on top of the stack: what the patient sees once the stack is still. */
export function pageOnTop(stage: HTMLElement): HTMLElement {
  const slot = Array.from(stage.querySelectorAll<HTMLElement>(':scope > .ui-stage-tab')).find((s) => !s.classList.contains('ui-hidden'));
  const page = slot?.querySelector<HTMLElement>('.ui-page');
  if (!page) throw new Error('no page is shown');
  return page;
}

let ids = 0;

/** Taps the `nth` control matching `selector` on the shown page: its handler runs with its id, as the dispatcher does it. */
export function tapOn(stage: HTMLElement, selector: string, nth = 0): void {
  const control = pageOnTop(stage).querySelectorAll<HTMLElement>(selector)[nth];
  if (!control) throw new Error('nothing to tap: ' + selector);
  if (!control.id) control.id = 'tap' + ++ids;
  const action = control.getAttribute('data-action') ?? '';
  const handler = handlerNamed(action);
  if (!handler) throw new Error('no handler ' + action);
  handler(control.id);
}

const still = (stage: HTMLElement) =>
  requestsInFlight() === 0 && !Views.isAnyViewInTransition && !Widget.popupIsDisplayed() && runningAnimations(stage).length === 0;

/**
 * Lets answers arrive and every slide end, until the stack has been still (no request in flight, no slide, no
 * loading popup) for a few turns in a row, or `maxMs` passed.
 */
export async function stackAtRest(stage: HTMLElement, maxMs = 3000): Promise<void> {
  const until = Date.now() + maxMs;
  let calm = 0;
  while (calm < 3 && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 10));
    await endAnimations(stage);
    await turn();
    calm = still(stage) ? calm + 1 : 0;
  }
}

export const stackNames = (): string[] => StageManager.layout!.tabViewStack.map((v) => v.options.tmpl);
