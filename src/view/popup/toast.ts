import { runAnimation } from './animationEnd';
import { resolveToastArea, toastMaxWidth, toastPosition, type ToastArea } from './toastPlacement';

/** The fades are 0.2 s; past this an end event is taken as lost. */
const FADE_FALLBACK_MS = 400;

/** Shows one toast of its own, centred in `area`, fading in, staying `duration` ms, fading out and removed. */
export function showToast(text: unknown, area: ToastArea, duration: number): HTMLElement {
  const win = { width: window.innerWidth, height: window.innerHeight };
  const box = resolveToastArea(area, win);
  const toast = document.createElement('div');
  toast.className = 'ui-popup-toast dim';
  // Callers pass server texts: never markup.
  toast.textContent = text === undefined || text === null ? '' : String(text);
  toast.style.maxWidth = toastMaxWidth(box.width) + 'px';
  document.body.appendChild(toast);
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
