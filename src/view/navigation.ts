import { hideSoftKeyboard } from '../platform/keyboard';
import { mobile_system } from '../platform/mobileSystem';
import { mainTabKey } from '../store/keys/app';
import { backHooks } from './backHooks';
import { cancelWaiting } from './cancelLoading';
import { whenNamed } from './lateNames';
import { registerCallbacks } from './callback';
import { pushNamed } from './controls';
import { StageManager } from './stageManager';
import { Views } from './views';
import { Widget } from './widget';
import { log } from '../store/log';
import { datePickerState } from './picker/pickerState';

/** The platform facts back navigation depends on; tests put an Android in here. */
export const navigationPlatform = {
  system: (): string => mobile_system,
  hideSoftKeyboard: (): Promise<boolean> => hideSoftKeyboard(),
};

const isAndroid = () => navigationPlatform.system() === 'android';

/** Opens the page that the tapped control's `data-rel` names. */
export function showPage(id?: string): void {
  log('showPage in!');
  const name = document.getElementById(id ?? '')?.getAttribute('data-rel') ?? '';
  Widget.popupToastClose();
  log('showPage: ' + name);
  whenNamed(
    () => Views.named(name) !== undefined,
    () => pushNamed(name),
  );
}

/** True when a back must be ignored now: a popup is up or a page is still sliding. */
function backBlocked(): boolean {
  if (Widget.popupIsDisplayed()) {
    // Back while a request keeps the loading popup up stops the wait; the screen stays.
    if (document.querySelector('#popupWrapper .ui-popup-loading') && cancelWaiting()) log('back cancelled the waiting requests');
    else log('popup is displayed, back ignored');
    return true;
  }
  if (Views.isAnyViewInTransition) {
    log('正在切换页面...');
    return true;
  }
  return false;
}

export function pageBack(): void {
  backHooks.run();
  if (backBlocked()) return;
  log('pageBack in!');
  Widget.popupToastClose();
  if (!isAndroid()) {
    StageManager.popView();
    return;
  }
  // The keyboard's answer does not matter here: back goes on either way.
  const pop = () => void StageManager.popView();
  navigationPlatform.hideSoftKeyboard().then(pop, pop);
}

/** Straight back to the main view in one animation, which reopens on the tab it showed last. */
export function pageBackHome(): void {
  if (backBlocked()) return;
  const main = Views.find('mainView');
  const current = StageManager.getCurrentView();
  // At the main view (or with no main view) there is nowhere to go; popping would ask to leave the app.
  if (!main || !current || current === main) return;
  StageManager.fixViewStack([main, current], () => {
    mainTabKey.write(mainTabKey.read());
    StageManager.popView();
  });
}

function closeOpenDatePicker(): boolean {
  const wasOpen = datePickerState.input !== '';
  const closed = datePickerState.close();
  if (!closed && !wasOpen) return false;
  datePickerState.input = '';
  return true;
}

/** The Android device back button: picker first, the exit prompt at the main view, else a normal back. */
export function onBackButton(): Promise<void> {
  if (!isAndroid()) return Promise.resolve();
  return navigationPlatform.hideSoftKeyboard().then(
    (hidden) => {
      if (!hidden) return;
      if (closeOpenDatePicker()) return;
      const current = StageManager.getCurrentView();
      if (current?.options.tmpl === 'mainView') {
        current.onPageBack?.();
        return;
      }
      pageBack();
    },
    () => undefined,
  );
}

registerCallbacks({ showPage, pageBack, pageBackHome });
