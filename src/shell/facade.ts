/**
 * The app's public names: the native side, stored pages and the console reach `Util`, `CACHE`, `FuckHttp`
 * and the other singletons by name. Code inside the app imports what it uses; this is the one place that
 * puts the facade together, once every module it names has loaded.
 */
import { ERROR_MESSAGES } from '../net/errorMsg';
import { checkUpdateOrNewInstall, checkVersionUpdate, hasNewVersion, warmNewVersion } from '../net/versionCheck';
import { CACHE } from '../store/cache';
import { UserProfile } from '../store/userProfile';
import { Util as storeUtil } from '../store/util';
import { statistic, statisticEnabled } from '../stats/statistic';
import { FSManager } from '../transfer/fsManager';
import { Callback } from '../view/callback';
import { alert, beepTimes, confirm } from '../view/dialogs';
import { closeDatePicker, datePickerState, makeDatePicker } from '../view/datePicker';
import { DateUtil } from '../view/dateUtil';
import { bindForInputClearBtn } from '../view/inputClear';
import { Layout } from '../view/layout';
import { makeScrollable, makeScrollableWithPullRefresh } from '../view/scroll';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { DataExchange, FuckHttp } from './fuckHttp';
import { motionState } from './motionTrack';

export const Util = {
  ...storeUtil,
  get debug(): boolean {
    return storeUtil.debug;
  },
  alert,
  confirm,
  beep: beepTimes,
  makeScrollable,
  makeScrollableWithPullRefresh,
  makeDatePicker,
  closeDatePicker,
  bindForInputClearBtn,
  checkUpdateOrNewInstall,
  checkVersionUpdate,
  hasNewVersion,
  warmNewVersion,
  statisticEnabled,
  statistic,
  /** The input whose date picker is open, or "". */
  get mscroller(): HTMLInputElement | '' {
    return datePickerState.input;
  },
  set mscroller(input: HTMLInputElement | '') {
    datePickerState.input = input;
  },
  get inMotionTrack(): boolean {
    return motionState.inMotionTrack;
  },
  set inMotionTrack(value: boolean) {
    motionState.inMotionTrack = value;
  },
};

export const facade = { Util, DateUtil, CACHE, UserProfile, FuckHttp, DataExchange, StageManager, Views, Callback, Widget, Layout, FSManager };

declare global {
  interface Window {
    Util?: typeof Util;
    DateUtil?: typeof DateUtil;
    CACHE?: typeof CACHE;
    UserProfile?: typeof UserProfile;
    FuckHttp?: typeof FuckHttp;
    DataExchange?: typeof DataExchange;
    StageManager?: typeof StageManager;
    Views?: typeof Views;
    Callback?: typeof Callback;
    Widget?: typeof Widget;
    Layout?: typeof Layout;
    FSManager?: typeof FSManager;
  }
}

export function installFacade(): void {
  // The message table stored pages read as `Views.errorMsg`.
  Object.assign(Views.errorMsg, ERROR_MESSAGES);
  Object.assign(window, facade);
}
