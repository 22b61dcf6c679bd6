import { hasWaitingRequests } from '../net/cancel';
import { bodyElement } from './bodyElement';
import type { TemplateName } from './templateRegistry';
import { registerCallbacks } from './callback';
import { template } from './views';
import {
  closeCustomPopup,
  customViewMap,
  openCustomPopup,
  positionCenter,
  type CustomPopupView,
} from './popup/customPopup';
import { showToast } from './popup/toast';
import { toastMillis } from './a11y/seniorMode';
import type { ToastArea } from './popup/toastPlacement';

export type { CustomPopupOptions, CustomPopupView } from './popup/customPopup';
export type { Area, ToastArea } from './popup/toastPlacement';

const WRAPPER_ID = 'popupWrapper';
/** How long a request may keep the loading popup up before it offers "取消". */
export const CANCEL_OFFER_MILLIS = 3000;
const OFFER_CHECK_MILLIS = 1000;
const DEFAULT_DURATION = 1200;
const DEFAULT_TITLE = '提示消息内容';

function findWrapper(): HTMLElement | null {
  return document.getElementById(WRAPPER_ID);
}

let cancelOffer: ReturnType<typeof setTimeout> | undefined;

function clearCancelOffer(): void {
  if (cancelOffer !== undefined) clearTimeout(cancelOffer);
  cancelOffer = undefined;
}

/** Shows the loading popup's "取消" once a request has kept it up a while; a popup over a timed wait never gets one. */
function offerCancel(): void {
  cancelOffer = undefined;
  const box = findWrapper()?.querySelector<HTMLElement>('.ui-popup-loading');
  const button = box?.querySelector('.ui-popup-cancel');
  if (!box || !button) return;
  if (!hasWaitingRequests()) {
    cancelOffer = setTimeout(offerCancel, OFFER_CHECK_MILLIS);
    return;
  }
  button.classList.remove('ui-hidden');
  positionCenter(box);
}

/**
 * Resetting the field as well as the timer keeps it defined only while a hide is pending.
 */
function clearPendingHide(): void {
  if (Widget.popupWrapperHideDelay !== undefined) clearTimeout(Widget.popupWrapperHideDelay);
  Widget.popupWrapperHideDelay = undefined;
}

/** Every show goes through here, so an earlier popup's hide timer never closes a later popup. */
function getPopupWrapper(): HTMLElement {
  clearPendingHide();
  return bodyElement(WRAPPER_ID, 'ui-overlay-fullscreen ui-hidden');
}

function emptyAndHide(wrapper: HTMLElement | null): void {
  if (!wrapper) return;
  wrapper.innerHTML = '';
  wrapper.classList.add('ui-hidden');
}

function showBox(name: TemplateName, title: string): HTMLElement {
  const wrapper = getPopupWrapper();
  wrapper.innerHTML = template(name)({ title });
  wrapper.classList.remove('ui-hidden');
  const box = wrapper.firstElementChild as HTMLElement | null;
  if (box) positionCenter(box);
  return wrapper;
}

function showTimed(name: TemplateName, title: string, done: (() => void) | undefined, duration: number): void {
  const wrapper = showBox(name, title);
  done?.();
  Widget.popupWrapperHideDelay = setTimeout(() => {
    Widget.popupWrapperHideDelay = undefined;
    emptyAndHide(wrapper);
  }, duration);
}

/**
 * Zero, negative numbers, NaN and non-numbers all give the fallback: with 1200 as fallback, 0
 * gives 1200 and 3000 stays 3000.
 */
const positiveOr = (value: number | undefined, fallback: number): number =>
  typeof value === 'number' && value > 0 ? value : fallback;

/** In-page popups: the shared loading/success/failure container, toasts and custom-view popups. */
export const Widget = {
  /** The timer of a delayed hide of the shared container. */
  popupWrapperHideDelay: undefined as ReturnType<typeof setTimeout> | undefined,
  /** Open custom-view popups by overlay id. */
  __popupWrapperCustomViewMap: customViewMap,

  popupLoading(title?: string): void {
    showBox('popupLoading', title || '加载中，请稍候...');
    clearCancelOffer();
    cancelOffer = setTimeout(offerCancel, CANCEL_OFFER_MILLIS);
  },

  popupLoadingClose(): void {
    clearPendingHide();
    clearCancelOffer();
    emptyAndHide(findWrapper());
  },

  /** `done` runs right after the popup shows; the popup closes itself after `duration` ms. */
  popupSuccess(title?: string, done?: () => void, duration?: number): void {
    showTimed('popupSuccess', title || DEFAULT_TITLE, done, positiveOr(duration, DEFAULT_DURATION));
  },

  popupFailure(title?: string, done?: () => void, duration?: number): void {
    showTimed('popupFailure', title || DEFAULT_TITLE, done, positiveOr(duration, DEFAULT_DURATION));
  },

  popupToast(text: unknown, area?: ToastArea, duration?: number): void {
    // The default is filled in before the senior-mode adjustment, so a toast without a duration is
    // lengthened too: 1200 ms becomes 3000 there.
    showToast(text, area, toastMillis(positiveOr(duration, DEFAULT_DURATION)));
  },

  /** Takes the shared container off the page; toasts stay. */
  popupToastClose(): void {
    clearPendingHide();
    findWrapper()?.remove();
  },

  // Looks at the hidden class and not at the content, so a container emptied by a delayed
  // popupWrapperHide still counts as displayed until its timer fires.
  popupIsDisplayed(): boolean {
    const wrapper = findWrapper();
    return !!wrapper && !wrapper.classList.contains('ui-hidden');
  },

  /** Empties the container now and hides it now, or after `delay` ms when that is a positive number. */
  popupWrapperHide(delay?: number, done?: () => void): void {
    const wrapper = findWrapper();
    clearPendingHide();
    if (wrapper) wrapper.innerHTML = '';
    if (typeof delay === 'number' && delay > 0) {
      Widget.popupWrapperHideDelay = setTimeout(() => {
        Widget.popupWrapperHideDelay = undefined;
        emptyAndHide(wrapper);
      }, delay);
    } else {
      emptyAndHide(wrapper);
    }
    // Runs before this method returns, even when the hide is still waiting for its delay or there
    // was no container to hide.
    done?.();
  },

  // Returns the overlay's id, which is the view's key in __popupWrapperCustomViewMap and can be
  // passed back to close that popup.
  popupWithCustomView(view: CustomPopupView): string {
    return openCustomPopup(view);
  },

  popupWrapperHideForCustomView(view: CustomPopupView | null | undefined, overlayId?: string): void {
    closeCustomPopup(view, overlayId);
  },

  popupPositionCenter(box: HTMLElement): void {
    positionCenter(box);
  },
};

/**
 * Goes from the button to its data-rel, the overlay id, and from there to the open view. A missing
 * button, attribute or map entry gives undefined, so a late tap on a closed popup is ignored.
 */
function hostedViewOf(buttonId: string | undefined): { view: CustomPopupView; overlayId: string } | undefined {
  const button = buttonId ? document.getElementById(buttonId) : null;
  const overlayId = button?.getAttribute('data-rel');
  const view = overlayId ? customViewMap[overlayId] : undefined;
  return view && overlayId ? { view, overlayId } : undefined;
}

registerCallbacks({
  popupCancel(id) {
    const hosted = hostedViewOf(id);
    if (!hosted) return;
    // Only an exact false keeps the popup open. A handler that returns nothing, or a promise, lets
    // it close at once.
    if (hosted.view.onCancel && hosted.view.onCancel() === false) return;
    Widget.popupWrapperHideForCustomView(hosted.view, hosted.overlayId);
  },
  popupOk(id) {
    const hosted = hostedViewOf(id);
    if (!hosted) return;
    // Same veto as for cancel, for instance to keep the popup up while no valid choice has been
    // made.
    if (hosted.view.onOK && hosted.view.onOK() === false) return;
    Widget.popupWrapperHideForCustomView(hosted.view, hosted.overlayId);
  },
});
