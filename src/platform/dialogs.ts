import { Dialog } from '@capacitor/dialog';
import { Haptics } from '@capacitor/haptics';
import * as Flavour from '../config/flavour';
import { appPlugin, isUnimplemented, noteMissing } from './appPlugins';
import { interceptBridgeEvent } from './bridge';
import { emulatorState } from './emulator';
import { bridgeMode, isEmulatedPhone, mobile_system } from './mobileSystem';
import { showDialogStandIn } from './nativeDialog';
import { dismissTopDialog, showPageDialog } from './pageDialog';
import { platformLog } from './platformLog';

/** True where the phone's own dialogs (or their in-page stand-in) exist; false in a browser. */
export function hasNativeDialogs(): boolean {
  return bridgeMode === 'native' || isEmulatedPhone;
}

/** Where a native dialog cannot be shown: the in-page stand-in where the build has one, else the browser's. */
function fallbackDialog(message: string, title: string, labels: readonly string[]): Promise<number> {
  if (Flavour.standIns) return showDialogStandIn(message, title, labels);
  if (labels.length < 2) return browserAlert(message).then(() => 1);
  return browserConfirm(message);
}

/** The phone's alert with a title and one button; resolves when it is dismissed. */
export async function nativeAlert(message: string, title: string, buttonLabel: string): Promise<void> {
  if (bridgeMode === 'native') {
    try {
      await Dialog.alert({ message, title, buttonTitle: buttonLabel });
      return;
    } catch (err) {
      platformLog('native alert failed, drawing it in the page: ' + String(err));
    }
  }
  await fallbackDialog(message, title, [buttonLabel]);
}

/** Android's stock confirm answers a dismissal like its first button; the app's ChoiceDialog tells them apart. */
async function androidChoice(message: string, title: string, buttons: readonly string[]): Promise<number | undefined> {
  try {
    const { index } = await appPlugin('ChoiceDialog').confirm({ title, message, buttons: [...buttons] });
    return Number.isInteger(index) && index >= 0 && index <= buttons.length ? index : 0;
  } catch (err) {
    if (!isUnimplemented(err)) throw err;
    noteMissing('ChoiceDialog', 'confirm', 'the stock confirm reads a dismissal as the first button');
    return undefined;
  }
}

async function systemConfirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
  if (mobile_system === 'android') {
    const choice = await androidChoice(message, title, buttons);
    if (choice !== undefined) return choice;
  }
  if (buttons.length === 1) {
    await Dialog.alert({ message, title, buttonTitle: buttons[0] });
    return 1;
  }
  // iOS alerts close only through a button, so there no answer is a dismissal.
  const { value } = await Dialog.confirm({ message, title, cancelButtonTitle: buttons[0], okButtonTitle: buttons[1] });
  return value ? 2 : 1;
}

/**
 * The phone's confirm; resolves with the 1-based number of the pressed label, 0 when dismissed. The system
 * confirm has two buttons only (labels[0] cancel, labels[1] ok), so three or more are drawn in the page.
 */
export async function nativeConfirm(message: string, title: string, labels: readonly string[]): Promise<number> {
  const buttons = labels.length > 0 ? labels : ['确定'];
  if (bridgeMode === 'native' && buttons.length <= 2) {
    try {
      return await systemConfirm(message, title, buttons);
    } catch (err) {
      platformLog('native confirm failed, drawing it in the page: ' + String(err));
    }
  }
  return fallbackDialog(message, title, buttons);
}

let audio: AudioContext | undefined;

function tone(ctx: AudioContext, at: number): void {
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.frequency.value = 880;
  gain.gain.value = 0.2;
  osc.connect(gain).connect(ctx.destination);
  osc.start(at);
  osc.stop(at + 0.15);
}

/** Beeps `count` times with short tones. */
export function beep(count: number): void {
  if (isEmulatedPhone) emulatorState.signals.push({ kind: 'beep', count });
  try {
    const Ctor = globalThis.AudioContext;
    if (!Ctor) return;
    audio ??= new Ctor();
    void audio.resume().catch(() => {});
    for (let i = 0; i < count; i++) tone(audio, audio.currentTime + i * 0.3);
  } catch (err) {
    platformLog('beep unavailable: ' + String(err));
  }
}

/** Vibrates for `ms` milliseconds where the device can. */
export function vibrate(ms: number): void {
  if (bridgeMode === 'native') {
    void Haptics.vibrate({ duration: ms }).catch((err: unknown) => platformLog('vibrate failed: ' + String(err)));
    return;
  }
  if (isEmulatedPhone) emulatorState.signals.push({ kind: 'vibrate', ms });
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // Browsers without vibration simply stay still.
  }
}

/** The browser's alert with the message alone. */
export function browserAlert(message: string): Promise<void> {
  window.alert(message);
  return Promise.resolve();
}

/** The browser's confirm with the message alone: OK gives 2, cancel 1, on a later turn. */
export function browserConfirm(message: string): Promise<number> {
  const ok = window.confirm(message);
  return new Promise((resolve) => setTimeout(() => resolve(ok ? 2 : 1), 0));
}

/**
 * A dialog drawn in the page in the app's own type, which follows the app's text size and senior mode (the
 * phone's own dialogs keep the system's); resolves like `nativeConfirm`.
 */
export function pageDialog(message: string, title: string, labels: readonly string[]): Promise<number> {
  return showPageDialog(message, title, labels.length > 0 ? labels : ['确定'], 'ui-page-dialog');
}

// A dialog drawn in the page takes the back button: it closes the dialog and the app does not see the press.
interceptBridgeEvent((name) => name === 'backbutton' && dismissTopDialog());
