/**
 * A fake native shell for Capacitor's runtime: what the Android or iOS shell injects before the page runs.
 * Capacitor's core finds the platform by `androidBridge` (Android) or `webkit.messageHandlers.bridge` (iOS),
 * the native plugins and their methods in `Capacitor.PluginHeaders`, and sends each call through
 * `Capacitor.nativePromise` (a promise) or `Capacitor.nativeCallback` (listeners). A fake plugin method gets
 * the call's options and answers with a value, or throws a record `{ message, code?, data? }`, which reaches
 * the page as the native shell's rejection does: an Error carrying those fields.
 *
 * `installFakeCapacitor` is self-contained so that a browser test can send it as source text
 * (`fakeCapacitorScript`); unit tests call it on jsdom's window before anything imports @capacitor/core.
 */

/** One fake method: options in, the answer out (or a thrown `{ message, code?, data? }`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FakeMethod = (options: any) => unknown;
export type FakePlugins = Record<string, Record<string, FakeMethod>>;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface FakeNative {
  /** Every call the page made, oldest first. */
  calls: NativeCall[];
  /** Sends a plugin event (e.g. App "backButton") to the page's listeners. */
  emit(plugin: string, eventName: string, data?: unknown): void;
  /** Number of listeners the page holds for a plugin event. */
  listeners(plugin: string, eventName: string): number;
}

export function installFakeCapacitor(win: Record<string, unknown>, platform: 'android' | 'ios', plugins: FakePlugins): FakeNative {
  type Cap = Record<string, unknown> & { Exception?: new (message: string) => Error };
  const listeners: Array<{ plugin: string; eventName: string; id: string; callback: (data: unknown, err?: unknown) => void }> = [];
  const calls: NativeCall[] = [];
  let lastId = 0;
  if (platform === 'android') win.androidBridge = { postMessage() {} };
  else win.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
  const cap = ((win.Capacitor as Cap | undefined) ?? (win.Capacitor = {})) as Cap;
  const events = [
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'promise' },
    { name: 'removeAllListeners', rtype: 'promise' },
  ];
  cap.PluginHeaders = Object.keys(plugins).map((name) => ({
    name,
    methods: [...Object.keys(plugins[name]).map((method) => ({ name: method, rtype: 'promise' })), ...events],
  }));
  // As the native shell does: the error's fields are copied onto Capacitor's own exception.
  const rejection = (err: unknown): Error => {
    const fields = err && typeof err === 'object' ? (err as Record<string, unknown>) : { message: String(err) };
    const Exception = cap.Exception ?? Error;
    return Object.assign(new Exception(''), fields);
  };
  cap.nativePromise = (plugin: string, method: string, options?: Record<string, unknown>) => {
    calls.push({ plugin, method, options: options ?? {} });
    if (method === 'removeListener') {
      const i = listeners.findIndex((l) => l.id === options?.callbackId);
      if (i >= 0) listeners.splice(i, 1);
      return Promise.resolve();
    }
    if (method === 'removeAllListeners') {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i].plugin === plugin) listeners.splice(i, 1);
      return Promise.resolve();
    }
    const fn = plugins[plugin]?.[method];
    return new Promise((resolve, reject) => {
      if (!fn) {
        reject(rejection({ message: plugin + '.' + method + ' is not implemented natively', code: 'UNIMPLEMENTED' }));
        return;
      }
      Promise.resolve()
        .then(() => fn(options ?? {}))
        .then(resolve, (err: unknown) => reject(rejection(err)));
    });
  };
  cap.nativeCallback = (plugin: string, method: string, options: Record<string, unknown> | undefined, callback: (data: unknown) => void) => {
    calls.push({ plugin, method, options: options ?? {} });
    const id = String(++lastId);
    if (method === 'addListener') listeners.push({ plugin, eventName: String(options?.eventName), id, callback });
    return id;
  };
  const fake: FakeNative = {
    calls,
    emit(plugin, eventName, data) {
      for (const l of listeners.filter((x) => x.plugin === plugin && x.eventName === eventName)) l.callback(data ?? {});
    },
    listeners: (plugin, eventName) => listeners.filter((l) => l.plugin === plugin && l.eventName === eventName).length,
  };
  win.__fakeNative = fake;
  return fake;
}

/**
 * Page source that installs the fake shell before the app loads: `plugins` is the source of a function
 * `(window) => FakePlugins` (it runs in the page, so it may use only its parameter and page globals).
 */
export function fakeCapacitorScript(platform: 'android' | 'ios', plugins: string): string {
  return `(${installFakeCapacitor.toString()})(window, ${JSON.stringify(platform)}, (${plugins})(window));`;
}
