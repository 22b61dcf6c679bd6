import { Util } from '../store/util';

/** Verification-code buttons: "regScBtn", "pwdScBtn", "resetScBtn". */
export const INTERVAL_KEY = 'reGetSC.interval';
export const START_KEY = 'reGetSC.timel';
const SECONDS = 60;
const LABEL = '获取验证码';

// Timers started in this run by button id; a handle stored by an earlier run names no timer here.
const running = new Map<string, ReturnType<typeof setInterval>>();

const recorded = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** An inert button is no control for the tap dispatcher and shows grey. */
function setInert(button: HTMLElement | null, text: string): void {
  if (!button) return;
  button.classList.remove('ui-btn');
  button.classList.add('disabled');
  button.textContent = text;
}

function setActive(button: HTMLElement | null): void {
  if (!button) return;
  button.classList.add('ui-btn');
  button.classList.remove('disabled');
  button.textContent = LABEL;
}

function stopTimer(id: string): void {
  const handle = running.get(id);
  if (handle !== undefined) clearInterval(handle);
  running.delete(id);
}

/** Starts the 60-second countdown of a verification-code button; a countdown already running on it stops. */
export function disableGetSCode(id: string): void {
  if (recorded(Util.data(INTERVAL_KEY + id)) || recorded(Util.data(START_KEY + id))) {
    Util.data(INTERVAL_KEY + id, '');
    Util.data(START_KEY + id, '');
  }
  stopTimer(id);
  const button = document.getElementById(id);
  setInert(button, SECONDS + '秒');
  const start = Date.now();
  Util.data(START_KEY + id, start);
  const handle = setInterval(() => {
    const elapsed = Math.ceil((Date.now() - start) / 1000);
    // The screen was left (or shown again with a fresh button): the keys stay, the timer goes.
    if (!button || !button.isConnected || document.getElementById(id) !== button) {
      stopTimer(id);
      return;
    }
    const remaining = SECONDS - elapsed;
    if (remaining <= 0) {
      stopTimer(id);
      setActive(button);
      Util.data(INTERVAL_KEY + id, '');
      Util.data(START_KEY + id, '');
      return;
    }
    setInert(button, remaining + '秒');
  }, 1000);
  running.set(id, handle);
  Util.data(INTERVAL_KEY + id, Number(handle));
}

/** True while a countdown started in this run is ticking on the button. */
export function countdownRunning(id: string): boolean {
  return running.has(id);
}
