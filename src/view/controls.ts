import type { ViewName } from '../config/appNames';
import { StageManager } from './stageManager';
import { Views } from './views';

/** The tapped control, found again by the id the dispatcher hands over. */
export function control(id?: string): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

/** An attribute of the tapped control. */
export function attr(id: string | undefined, name: string): string | null {
  return control(id)?.getAttribute(name) ?? null;
}

/** The page a control sits on: one step view can be on the stage twice while a page slides. */
export function pageOf(id: string | undefined): HTMLElement | null {
  return control(id)?.closest<HTMLElement>('.ui-page') ?? null;
}

/** Opens the registered view of that name. */
export function pushByName(name: ViewName): void {
  StageManager.pushView(Views.get(name));
}

/** Opens the registered view of a name read at run time (a control's data-rel); throws when none has it. */
export function pushNamed(name: string): void {
  const view = Views.named(name);
  if (!view) throw new Error('No view named ' + name);
  StageManager.pushView(view);
}

/** Shows a switch row ("ui-btn switch-row", role "switch") on or off, to the eye and to a screen reader. */
export function showSwitch(id: string | undefined, on: boolean): void {
  const row = control(id);
  row?.classList.toggle('on', on);
  row?.setAttribute('aria-checked', String(on));
}
