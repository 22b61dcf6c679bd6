import { shownViewSource } from './layout';
import type { PanelView } from './panelView';
import { StackPanelLayout } from './layouts/stackPanelLayout';
import type { Done } from './layouts/tabbedPanelLayout';
import { log } from '../store/log';

/** Owns the one view stack of the app, on the stage element "mainStage". */
export const StageManager = {
  layout: undefined as StackPanelLayout | undefined,

  initialize(): void {
    this.layout = new StackPanelLayout(document.getElementById('mainStage'), 'left-right-ease');
    shownViewSource.current = () => this.getCurrentView();
  },

  pushView(view: PanelView, done?: Done): void {
    stack().pushStackView(view, done);
  },

  popView(done?: Done): PanelView | undefined {
    return stack().popStackView(done);
  },

  /** Back to `view` in one step when it is lower on the stack; false when it is not on the stack at all. */
  backToView(view: PanelView, done?: Done): boolean {
    return this.layout?.backToStackView(view, done) ?? false;
  },

  getCurrentView(): PanelView | undefined {
    return this.layout?.getCurrentStackView();
  },

  getCurrentPageName(): string {
    return this.getCurrentView()?.options.pageName ?? '';
  },

  fixViewStack(views: PanelView[] | null | undefined, done?: Done): void {
    stack().fixViewStack(views, done);
  },

  debugViewStack(): void {
    if (this.layout) this.layout.debugViewStack();
    else log('Current view stack: []');
  },
};

function stack(): StackPanelLayout {
  if (!StageManager.layout) throw new Error('StageManager is not initialized');
  return StageManager.layout;
}
