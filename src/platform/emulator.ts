/**
 * The stand-in device of a phone user agent in a plain browser (browser tests and demonstrations). Tests and
 * demonstrations drive it through `window.QWBridge`; the services read it.
 */
export type EmulatedSignal = { kind: 'beep'; count: number } | { kind: 'vibrate'; ms: number };

export interface EmulatedBridge {
  /** Fires a device event: "ready", "pause", "resume", "online", "offline" or "backbutton". */
  fire(name: string): void;
  /** Pretends a connection type ("wifi", "2g", "cell", "none", ...); null returns to the browser's own state. */
  setConnection(type: string | null): void;
  /** Beeps and vibrations the app asked for, oldest first. */
  readonly signals: EmulatedSignal[];
}

declare global {
  interface Window {
    QWBridge?: EmulatedBridge;
    /** Set before the app loads to hold the emulated "ready" until `QWBridge.fire('ready')`. */
    QWBridgeHoldReady?: boolean;
  }
}

export const emulatorState = {
  connection: null as string | null,
  signals: [] as EmulatedSignal[],
  fire: (_name: string): void => {},
};

export function installEmulatorGlobal(): void {
  if (typeof window === 'undefined') return;
  window.QWBridge = {
    fire: (name) => emulatorState.fire(name),
    setConnection(type) {
      emulatorState.connection = type;
      if (type !== null) emulatorState.fire(type === 'none' ? 'offline' : 'online');
    },
    signals: emulatorState.signals,
  };
}
