import * as Flavour from '../config/flavour';
import { builtTemplateSet, fillFromBuild } from '../view/builtTemplates';
import { compileFromFiles, compileFromPage } from '../view/templates';
import { log } from '../store/log';

/** What start-up listens to and what it runs once the gate opens. */
export interface StartupEnv {
  /** "ios", "android" or "" in a desktop browser, where no device bridge exists. */
  mobileSystem: string;
  onPageReady(cb: () => void): void;
  onDeviceReady(cb: () => void): void;
  onBridgeEvent(name: 'online' | 'offline' | 'resume', cb: () => void): void;
  updateNetworkState(): void;
  onResume(): void;
  attachTapDelayRemover(body: HTMLElement): void;
  start(): void;
}

export interface StartupState {
  deviceReady: boolean;
  pageReady: boolean;
  templatesReady: boolean;
  started: boolean;
}

/** Runs `cb` when the document is ready; at once when it already is. */
export function whenPageReady(cb: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => cb(), { once: true });
  else cb();
}

/**
 * Registers for page ready, "deviceready" and "resume". The app starts when the page is ready, every template
 * is compiled and, on a phone, the device bridge is ready; whichever comes last opens the gate, once.
 */
export function registerStartup(env: StartupEnv): StartupState {
  const state: StartupState = { deviceReady: false, pageReady: false, templatesReady: false, started: false };

  const checkGate = (): void => {
    const open = state.pageReady && state.templatesReady && (env.mobileSystem === '' || state.deviceReady);
    if (!open || state.started) return;
    state.started = true;
    env.start();
  };

  env.onPageReady(() => {
    log('application start!');
    state.pageReady = true;
    // The page brings its templates: compiled by the build, or (builds that compile in the page) as blocks.
    const built = builtTemplateSet();
    const container = Flavour.compilesTemplates ? document.getElementById('J_templateContainer') : null;
    if (built) {
      log('从页面编译模板...');
      fillFromBuild(built);
      delete window.QW_TEMPLATES;
      state.templatesReady = true;
      checkGate();
    } else if (container) {
      log('从页面编译模板...');
      compileFromPage(container);
      state.templatesReady = true;
      container.remove();
      checkGate();
    } else if (Flavour.compilesTemplates) {
      log('从文件编译模板...');
      void compileFromFiles().then((done) => {
        if (!done) return;
        state.templatesReady = true;
        checkGate();
      });
    } else {
      // A shipped page without its template script cannot compile sources: it never starts.
      log('未找到模板');
    }
    env.attachTapDelayRemover(document.body);
  });

  env.onDeviceReady(() => {
    state.deviceReady = true;
    env.onBridgeEvent('online', env.updateNetworkState);
    env.onBridgeEvent('offline', env.updateNetworkState);
    env.updateNetworkState();
    checkGate();
  });

  env.onBridgeEvent('resume', env.onResume);
  return state;
}
