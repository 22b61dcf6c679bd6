// Shared by the view-stack tests: the real stage template and stylesheet in jsdom, and views that record
// their lifecycle calls.
import type { TemplateName } from '../src/view/templateRegistry';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Eta } from 'eta/core';
import { extendView, PanelView } from '../src/view/panelView';
import { Views } from '../src/view/views';

const eta = new Eta({ useWith: true });
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');

/** Compiles the stage template and gives the page a fresh "mainStage". */
export function freshStage(): HTMLElement {
  const fn = eta.compile(read('views/layout/tabbedPanelLayout.eta'));
  Views.tmpl.tabbedPanelLayout = (data) => fn.call(eta, data);
  Views.isAnyViewInTransition = false;
  document.getElementById('mainStage')?.remove();
  const stage = document.createElement('div');
  stage.id = 'mainStage';
  document.body.appendChild(stage);
  return stage;
}

/** Puts the app's transition stylesheet on the page once, so slots really wait for their end event. */
export function loadTransitionStyles(): void {
  if (document.getElementById('transitions-css')) return;
  const style = document.createElement('style');
  style.id = 'transitions-css';
  style.textContent = read('themes/css/transitions.css');
  document.head.appendChild(style);
}

/** A later turn of the event loop, after everything already queued. */
export const turn = () => new Promise<void>((r) => setTimeout(r, 0));

const animationClass = /^(ui-stage-move|transition-fade-)/;

/** The animation classes an element carries now. */
export function animationsOn(el: Element): string[] {
  return Array.from(el.classList).filter((c) => animationClass.test(c));
}

/** The animation classes elements under `root` carry now. */
export function runningAnimations(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('*')).flatMap(animationsOn);
}

/** Ends every running animation under `root` as the browser would, then lets the completions run. */
export async function endAnimations(root: ParentNode): Promise<void> {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (animationsOn(el).length) el.dispatchEvent(new Event('animationend'));
  }
  await turn();
}

/** A view that appends "name.operation" to `log` for each lifecycle call and renders its name. */
export function recordingView(name: string, log: string[], extra: Partial<PanelView> = {}): PanelView {
  return extendView(PanelView, {
    // Fixtures may carry names that no template file has.
    options: { tmpl: name as TemplateName, name: '' },
    willShow(container: HTMLElement) {
      log.push(name + '.willShow');
      container.innerHTML = '<div class="page">' + name + '</div>';
    },
    didShow() {
      log.push(name + '.didShow');
    },
    willHide() {
      log.push(name + '.willHide');
    },
    didHide() {
      log.push(name + '.didHide');
      this.$super().didHide();
    },
    onResize(width: number, height: number) {
      log.push(name + '.onResize ' + width + 'x' + height);
    },
    ...extra,
  });
}
