import { deviceSystemVersion } from '../platform/device';
import { mobile_system } from '../platform/mobileSystem';
import { log } from '../store/log';

/** Completes with the animated element once its animation has ended. */
export type Completion<T = Element> = Promise<T>;

/** Which system the app runs on and its version, as the device reports them. */
export interface FxPlatform {
  system: string;
  version: string;
}

/** Where the page's own stylesheet is missing or the element is not drawn, no end event ever comes. */
const UNKNOWN_LENGTH_MS = 1000;
const END_SLACK_MS = 250;

function seconds(list: string): number {
  // "0.4s, 200ms" -> the longest, in milliseconds
  let longest = 0;
  for (const part of list.split(',')) {
    const v = parseFloat(part);
    if (!Number.isFinite(v)) continue;
    longest = Math.max(longest, part.trim().endsWith('ms') ? v : v * 1000);
  }
  return longest;
}

/** How long to wait for the end event before completing anyway; 0 when no animation applies. */
function fallbackDelay(element: Element): number {
  const view = element.ownerDocument?.defaultView;
  if (!view || !element.isConnected) return 0;
  const style = view.getComputedStyle(element);
  if (style.animationName === 'none') return 0;
  const length = seconds(style.animationDuration || '') + seconds(style.animationDelay || '');
  return length > 0 ? length + END_SLACK_MS : UNKNOWN_LENGTH_MS;
}

function nextTurn<T>(value: T): Completion<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

export const FX = {
  isTransitionAnimEnabled: true,

  /** Old Android web views draw these animations badly; they run switched off there. */
  initialize(platform: FxPlatform = fxPlatform()): void {
    const major = parseInt(platform.version, 10);
    if (platform.system === 'android' && Number.isFinite(major) && major < 4) {
      log('Disable animation on android of version < 4 since it is buggy...');
      this.isTransitionAnimEnabled = false;
    }
    log('Animation enabled: ' + this.isTransitionAnimEnabled);
  },

  animate<E extends Element>(element: E, name: string): Completion<E> {
    if (!this.isTransitionAnimEnabled) return nextTurn(element);
    return new Promise<E>((resolve) => {
      const finish = () => {
        element.removeEventListener('animationend', onEnd);
        clearTimeout(timer);
        element.classList.remove(name);
        resolve(element);
      };
      const onEnd = (event: Event) => {
        // Animations of children bubble up here; only the element's own one counts.
        if (event.target !== element) return;
        const ended = (event as AnimationEvent).animationName;
        if (ended && ended !== name) return;
        finish();
      };
      element.addEventListener('animationend', onEnd);
      element.classList.add(name);
      const timer = setTimeout(finish, fallbackDelay(element));
    });
  },

  concurrent<T>(...completions: Array<Completion<T>>): Completion<T[]> {
    return Promise.all(completions);
  },
};

/** Read once the device bridge is ready, when the device record is known. */
function fxPlatform(): FxPlatform {
  return { system: mobile_system, version: deviceSystemVersion() };
}
