import { initPaperType } from '../net/paperTypes';
import { FSManager } from '../transfer/fsManager';
import { mainTabKey } from '../store/keys/app';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { log } from '../store/log';

/** Runs a step now, or hands it on to run later in the order given. */
export type Later = (step: () => void) => void;

const now: Later = (step) => step();

export const AppManager = {
  /**
   * Builds the stack with the main view on it; the app always comes up on home tab 0. Loading the paper types
   * and starting the transfer queues go to `later` (start-up runs them once the main view is on screen).
   */
  initialize(later: Later = now): void {
    StageManager.initialize();
    later(initPaperType);
    mainTabKey.write(0);
    const main = Views.find('mainView');
    if (main) StageManager.pushView(main);
    else log('mainView is not registered');
    later(() => void FSManager.initialize());
    performance.mark('app:initialized');
  },
};
