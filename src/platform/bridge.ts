import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { getDeviceInfo } from './device';
import { emulatorState, installEmulatorGlobal } from './emulator';
import { bridgeMode, isEmulatedPhone } from './mobileSystem';
import { platformLog } from './platformLog';

export type BridgeEventName = 'ready' | 'pause' | 'resume' | 'online' | 'offline' | 'backbutton';

const EVENT_NAMES: readonly string[] = ['ready', 'pause', 'resume', 'online', 'offline', 'backbutton'];

const listeners = new Map<BridgeEventName, Set<() => void>>();
const interceptors = new Set<(name: BridgeEventName) => boolean>();
let ready = false;

/** False in a desktop browser: there is no device and "ready" never fires. */
export function hasDeviceBridge(): boolean {
  return bridgeMode !== 'none';
}

export function isDeviceReady(): boolean {
  return ready;
}

/** Listens to a device event; returns the function that stops listening. */
export function onBridgeEvent(name: BridgeEventName, cb: () => void): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(cb);
  return () => set.delete(cb);
}

/** Runs `cb` once the bridge is ready; when it already is, on a later turn. */
export function onDeviceReady(cb: () => void): () => void {
  if (ready) {
    const t = setTimeout(cb, 0);
    return () => clearTimeout(t);
  }
  const off = onBridgeEvent('ready', () => {
    off();
    cb();
  });
  return off;
}

/** Lets a service take an event before the app sees it (an open dialog takes the back button). */
export function interceptBridgeEvent(fn: (name: BridgeEventName) => boolean): () => void {
  interceptors.add(fn);
  return () => interceptors.delete(fn);
}

function dispatch(name: BridgeEventName): void {
  if (name === 'ready') {
    if (ready) return;
    ready = true;
  }
  for (const fn of [...interceptors]) if (fn(name)) return;
  for (const cb of [...(listeners.get(name) ?? [])]) {
    try {
      cb();
    } catch (err) {
      platformLog('device event ' + name + ' handler failed: ' + String(err));
    }
  }
}

function comeReady(): void {
  // The device record is read first, so its system version is there synchronously at "ready".
  void getDeviceInfo().finally(() => setTimeout(() => dispatch('ready'), 0));
}

function startNative(): void {
  void App.addListener('pause', () => dispatch('pause'));
  void App.addListener('resume', () => dispatch('resume'));
  void App.addListener('backButton', () => dispatch('backbutton'));
  void Network.addListener('networkStatusChange', (s) => dispatch(s.connected ? 'online' : 'offline'));
  comeReady();
}

function startEmulated(): void {
  emulatorState.fire = (name) => {
    if (name === 'ready') void getDeviceInfo().finally(() => dispatch('ready'));
    else if (EVENT_NAMES.includes(name)) dispatch(name as BridgeEventName);
    else platformLog('unknown device event: ' + name);
  };
  installEmulatorGlobal();
  window.addEventListener('online', () => dispatch('online'));
  window.addEventListener('offline', () => dispatch('offline'));
  if (window.QWBridgeHoldReady) void getDeviceInfo();
  else comeReady();
}

/** A phone's browser outside the native shell: the page reports what it knows of the device. */
function startPage(): void {
  window.addEventListener('online', () => dispatch('online'));
  window.addEventListener('offline', () => dispatch('offline'));
  document.addEventListener('visibilitychange', () => dispatch(document.hidden ? 'pause' : 'resume'));
  comeReady();
}

if (bridgeMode === 'native') startNative();
else if (isEmulatedPhone) startEmulated();
else if (bridgeMode === 'page') startPage();
