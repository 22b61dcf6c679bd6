import type { ViewName } from '../config/appNames';
import { ERROR_MESSAGES, NEEDS_NETWORK } from '../net/errorMsg';
import type { Operation } from '../net/op';
import type { Answer } from '../net/types';
import { isKnownOffline } from '../platform/connectivity';
import { sameId } from '../store/ids';
import { recordListKey } from '../store/keys/records';
import { detailCopy, saveDetailCopy } from '../store/offlineCopies';
import type { StoreKey } from '../store/storeKey';
import { alert } from '../view/dialogs';
import { freshShown, refreshWhenOnline } from '../view/offlineStamp';
import type { PanelView } from '../view/panelView';
import { showingOf } from '../view/showing';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import type { Checked } from './reports.shapes';
import { copyStampOf, shownFromCopy } from './shownCopies';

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

/** The month of the list's block that holds the row `id`: what the offline budget evicts a detail by. */
function monthOfRow(from: PanelView, id: string): string {
  for (const block of recordListKey.of(String(from.options.id)).read()) {
    const holds = Object.values(block).some(
      (rows) => Array.isArray(rows) && rows.some((row) => row !== null && typeof row === 'object' && sameId(id, (row as { id?: unknown }).id)),
    );
    if (holds) return block.monthName ?? '';
  }
  return '';
}

/** The detail each screen shows now, asked for again when the network comes back. */
const shownRequests = new Map<ViewName, DetailRequest<unknown>>();

function keep<T>(request: DetailRequest<T>, whole: T): void {
  request.key.write(whole);
  saveDetailCopy(request.view, request.id, whole, monthOfRow(request.from, request.id));
  shownFromCopy(request.view, undefined);
}

/** The copy kept of the detail, put where its screen reads it; false when none is kept (or it no longer reads). */
function takeCopy<T>(request: DetailRequest<T>): boolean {
  const copy = detailCopy(request.view, request.id);
  if (!copy) return false;
  request.key.write(copy.value as T);
  if (request.key.read() === undefined) return false;
  shownFromCopy(request.view, copy.stamp);
  return true;
}

/**
 * Asks for a record's detail, keeps it and opens its screen. A detail missing a part of the page shows the
 * envelope's own message (or the data message when it has none) and opens nothing. Without an answer the copy
 * received last opens instead, marked with when it was received.
 */
export function openDetail<T>(request: DetailRequest<T>): void {
  const open = () => {
    shownRequests.set(request.view, request as DetailRequest<unknown>);
    request.opened?.();
    StageManager.pushView(Views.get(request.view));
  };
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
      keep(request, whole);
      open();
    },
    error() {
      if (takeCopy(request)) open();
      else Widget.popupToast(isKnownOffline() ? NEEDS_NETWORK : ERROR_MESSAGES.NETWORK_ERROR);
    },
  });
}

/**
 * A detail screen as it shows: the stamp of the copy it shows, if it shows one, and then its refresh once the
 * network is back, drawn again in place.
 */
export function detailStamp(view: PanelView & { container?: HTMLElement }, name: ViewName): number | undefined {
  const stamp = copyStampOf(name);
  if (stamp === undefined) {
    freshShown(view);
    return undefined;
  }
  const request = shownRequests.get(name);
  if (request)
    refreshWhenOnline(view, () => {
      void request.operation({
        id: request.id,
        showing: showingOf(view),
        success(answer) {
          const whole = answer.data.whole;
          if (whole === undefined || !view.container) return;
          keep(request, whole);
          redraw(view, view.container);
        },
        error: () => undefined,
      });
    });
  return stamp;
}

/** Draws a shown screen again from what it reads. */
export function redraw(view: PanelView, container: HTMLElement): void {
  view.viewScrollerDestroyAll();
  view.willShow(container);
  view.didShow(container);
}
