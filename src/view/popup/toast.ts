import { runAnimation } from './animationEnd';
import { resolveToastArea, toastMaxWidth, toastPosition, type ToastArea } from './toastPlacement';

/** The fades are 0.2 s; past this an end event is taken as lost. */
const FADE_FALLBACK_MS = 400;

const LAYER_ID = 'toastLayer';

/**
 * The element every toast is put in: a polite live region that stays on the page, so that a screen reader
 * reads each toast as it comes (a region made together with its first text is often not read). It has no box
 * of its own; the toasts inside are placed on the window as before.
 */
export function toastLayer(): HTMLElement {
  let layer = document.getElementById(LAYER_ID);
  if (!layer) {
    layer = document.createElement('div');
    layer.id = LAYER_ID;
    layer.className = 'ui-toast-layer';
    layer.setAttribute('role', 'status');
    layer.setAttribute('aria-live', 'polite');
    document.body.appendChild(layer);
  }
  return layer;
}

/** Shows one toast of its own, centred in `area`, fading in, staying `duration` ms, fading out and removed. */
export function showToast(text: unknown, area: ToastArea, duration: number): HTMLElement {
  const win = { width: window.innerWidth, height: window.innerHeight };
  const box = resolveToastArea(area, win);
  const toast = document.createElement('div');
  toast.className = 'ui-popup-toast dim';
  // Callers pass server texts: never markup.
  toast.textContent = text === undefined || text === null ? '' : String(text);
  toast.style.maxWidth = toastMaxWidth(box.width) + 'px';
  toastLayer().appendChild(toast);
  const at = toastPosition(box, toast.offsetWidth, toast.offsetHeight, win);
  toast.style.left = at.left + 'px';
  toast.style.top = at.top + 'px';
  toast.classList.remove('dim');
  runAnimation(toast, 'transition-fade-in', FADE_FALLBACK_MS, () => {
    setTimeout(() => {
      runAnimation(toast, 'transition-fade-out', FADE_FALLBACK_MS, () => toast.remove());
    }, duration);
  });
  return toast;
}
