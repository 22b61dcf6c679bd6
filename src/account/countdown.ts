import { countdownStartKey, countdownTimerKey } from './account.keys';

/** Verification-code buttons: "regScBtn", "pwdScBtn", "resetScBtn". */
const SECONDS = 60;
const LABEL = '获取验证码';

// Timers started in this run by button id; a handle stored by an earlier run names no timer here.
const running = new Map<string, ReturnType<typeof setInterval>>();

function forget(id: string): void {
  countdownTimerKey.of(id).clear();
  countdownStartKey.of(id).clear();
}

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
  if (countdownTimerKey.of(id).read() !== undefined || countdownStartKey.of(id).read() !== undefined) forget(id);
  stopTimer(id);
  const button = document.getElementById(id);
  setInert(button, SECONDS + '秒');
  const start = Date.now();
  countdownStartKey.of(id).write(start);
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
      forget(id);
      return;
    }
    setInert(button, remaining + '秒');
  }, 1000);
  running.set(id, handle);
  countdownTimerKey.of(id).write(Number(handle));
}

/** True while a countdown started in this run is ticking on the button. */
export function countdownRunning(id: string): boolean {
  return running.has(id);
}
