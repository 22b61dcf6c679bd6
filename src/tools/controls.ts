import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';

/** The tapped control, found again by the id the dispatcher hands over. */
export function control(id?: string): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

export function pushByName(name: string): void {
  StageManager.pushView(Views.get(name));
}
