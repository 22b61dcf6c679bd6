import type { ViewName } from '../config/appNames';
import { ERROR_MESSAGES } from '../net/errorMsg';
import type { Operation } from '../net/op';
import type { Answer } from '../net/types';
import type { StoreKey } from '../store/storeKey';
import { alert } from '../view/dialogs';
import type { PanelView } from '../view/panelView';
import { showingOf } from '../view/showing';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import type { Checked } from './reports.shapes';

export interface DetailRequest<T> {
  operation: Operation<Checked<T>, Record<string, unknown>, { id?: unknown }>;
  id: string;
  key: StoreKey<T | undefined>;
  /** The detail screen. */
  view: ViewName;
  /** The list the row was tapped on: a detail answered after it was left is not shown. */
  from: PanelView;
  /** Runs once the detail is stored, before the screen opens. */
  opened?(): void;
}

/**
 * Asks for a record's detail, keeps it and opens its screen. A detail missing a part of the page shows the
 * envelope's own message (or the data message when it has none) and opens nothing.
 */
export function openDetail<T>(request: DetailRequest<T>): void {
  void request.operation({
    id: request.id,
    exclusive: true,
    showing: showingOf(request.from),
    success(answer: Answer<Checked<T>>) {
      const whole = answer.data.whole;
      if (whole === undefined) {
        alert(answer.errMsg || ERROR_MESSAGES.DATA_EXCEPTION);
        return;
      }
      request.key.write(whole);
      request.opened?.();
      StageManager.pushView(Views.get(request.view));
    },
  });
}
