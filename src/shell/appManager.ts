import { initPaperType } from '../net/paperTypes';
import { FSManager } from '../transfer/fsManager';
import { mainTabKey } from '../store/keys/app';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { log } from '../store/log';

export const AppManager = {
  /** Builds the stack with the main view on it; the app always comes up on home tab 0. */
  initialize(): void {
    StageManager.initialize();
    initPaperType();
    mainTabKey.write(0);
    const main = Views.find('mainView');
    if (main) StageManager.pushView(main);
    else log('mainView is not registered');
    void FSManager.initialize();
    performance.mark('app:initialized');
  },
};
