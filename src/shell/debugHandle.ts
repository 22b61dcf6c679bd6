import { Config } from '../config/settings';
import { CACHE } from '../store/cache';
import { UserProfile } from '../store/userProfile';
import { Util } from './facade';
import { Callback } from '../view/callback';
import { extendView, PanelView } from '../view/panelView';
import { StageManager } from '../view/stageManager';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';
import { Widget } from '../view/widget';

const handle = { Views, StageManager, Callback, Util, Widget, CACHE, UserProfile, PanelView, extendView, compileTemplate, Config };

declare global {
  interface Window {
    /** The app's registries for browser tests and the console; absent in the shipped flavour. */
    QW?: typeof handle;
  }
}

/** Only builds that carry stand-ins call this: the shipped ones have no debug handle. */
export function installDebugHandle(): void {
  window.QW = handle;
}
