import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';

/** The tapped control, found again by the id the dispatcher hands over. */
export function control(id?: string): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

export function attr(id: string | undefined, name: string): string | null {
  return control(id)?.getAttribute(name) ?? null;
}

/** The page a control sits on: one step view can be on the stage twice while a page slides. */
export function pageOf(id: string | undefined): HTMLElement | null {
  return control(id)?.closest<HTMLElement>('.ui-page') ?? null;
}

export function pushByName(name: string): void {
  StageManager.pushView(Views.get(name));
}
