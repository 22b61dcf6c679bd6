import { mainTabKey } from '../store/keys/app';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { log } from '../store/log';
import type { LateSteps } from './lateSteps';

/** Hands a step on to run once the main view is drawn and the rest of the app is in, in the order given. */
export type Later = (step: (late: LateSteps) => void) => void;

export const AppManager = {
  /**
   * Builds the stack with the main view on it; the app always comes up on home tab 0. Loading the paper types
   * and starting the transfer queues go to `later` (start-up runs them once the main view is on screen).
   */
  initialize(later: Later): void {
    StageManager.initialize();
    later((late) => late.initPaperType());
    mainTabKey.write(0);
    const main = Views.find('mainView');
    if (main) StageManager.pushView(main);
    else log('mainView is not registered');
    later((late) => void late.FSManager.initialize());
    performance.mark('app:initialized');
  },
};
