import { log } from '../store/log';
import { startTemplates } from './templateStart';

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
 * Registers for page ready, "deviceready" and "resume". The app starts when the page is ready, the templates it
 * brings are in (in a built page the first screen's; the rest come with the rest of the app) and, on a phone,
 * the device bridge is ready; whichever comes last opens the gate, once.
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
    const ready = startTemplates();
    if (ready === true) {
      state.templatesReady = true;
      checkGate();
    } else if (ready) {
      void ready.then((done) => {
        if (!done) return;
        state.templatesReady = true;
        checkGate();
      });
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
