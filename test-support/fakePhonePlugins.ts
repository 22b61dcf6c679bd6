import type { FakeMethod, FakePlugins } from './fakeNative';

/** An open dialog of the fake phone, answered by the test. */
export interface FakeDialog {
  plugin: 'Dialog' | 'ChoiceDialog';
  method: string;
  options: Record<string, unknown>;
}

/** What the fake phone holds and how it behaves; tests read and change it through `window.__fakePhone`. */
export interface FakePhoneState {
  connection: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' };
  device: { identifier: string; platform: string; model: string; osVersion: string };
  /** The protected store (SecureStorage's keychain / keystore), by prefixed key. */
  keychain: Record<string, string>;
  /** Files under the app's data directory, by path. */
  files: Record<string, string>;
  /** Open dialogs, oldest first; `answerDialog` closes the newest. */
  dialogs: Array<FakeDialog & { answer(value: unknown): void }>;
  vibrations: number[];
  opened: string[];
  /** The system's text size (`preferred`) and the web view's (`current`), as factors of the usual size. */
  textZoom?: { preferred: number; current: number };
  /** A download's answer ({ path }); it throws the record the plugin rejects with. */
  download?: (options: Record<string, unknown>) => unknown;
  /**
   * Local notifications: the permission, what the patient answers when asked, what is pending, Android's
   * channels, iOS's categories, and how the owner set the lock screen (Android: hide sensitive content or show
   * all of it; iOS: show previews when unlocked, which is the default, always, or never).
   */
  notifications: {
    permission: 'granted' | 'denied' | 'prompt';
    answer: 'granted' | 'denied';
    asked: number;
    pending: FakeNotification[];
    channels: Array<Record<string, unknown>>;
    categories?: Array<Record<string, unknown>>;
    lockScreen?: { android?: 'hideSensitive' | 'showAll'; ios?: 'whenUnlocked' | 'always' | 'never' };
  };
  /** Files in the app's cache directory, by path. */
  cache: Record<string, string>;
  /**
   * What the share sheet was given, oldest first, with what the cache held while it was open; `shareAnswer`
   * "cancel" closes it without a choice.
   */
  shared: Array<Record<string, unknown> & { cached: Record<string, string> }>;
  shareAnswer?: 'cancel';
  biometrics: FakeBiometrics;
  /** @capacitor/privacy-screen: enabled or not, and Android's window secure flag that comes with it. */
  privacyScreen: { enabled: boolean; secureWindow: boolean };
}

/** How the person answers a fingerprint or face prompt. */
export type FakePromptAnswer = 'match' | 'screenLock' | 'cancel' | 'noMatch';

/** The phone's fingerprints and faces (@capgo/capacitor-native-biometric's native side). */
export interface FakeBiometrics {
  /** Android's fingerprint counts as strong and its face unlock as weak; iOS's Touch ID and Face ID are strong. */
  enrolled: Array<'fingerprint' | 'face'>;
  /** A PIN, pattern or passcode is set. */
  screenLock: boolean;
  /** Raised by every new enrolment; kept credentials remember the one they were sealed under. */
  enrolment: number;
  /** The prompts on screen, oldest first. */
  prompts: Array<{ method: string; options: Record<string, unknown>; answer(how: FakePromptAnswer): void }>;
  /** Credentials sealed behind the biometrics, by server. */
  kept: Record<string, { username: string; password: string; enrolment: number }>;
  /** Values kept without biometric protection (setData), by key. */
  data: Record<string, string>;
}

/** A pending notification as the plugin keeps it: the moment arrives over the bridge as JSON text. */
export interface FakeNotification {
  id: number;
  title: string;
  body: string;
  at: string;
  extra: unknown;
  options: Record<string, unknown>;
}

/** The page globals the fake phone keeps its state in. */
export interface FakePhoneWindow {
  __fakePhone?: FakePhoneState;
  /** Set before the app loads (a browser test's init script): what differs from the usual fake phone. */
  __fakePhoneSetup?: Partial<FakePhoneState>;
  /** The native HTTP client: the test runs the request outside the page, where no CORS applies. */
  __nativeHttp?: (options: Record<string, unknown>) => Promise<{ response?: unknown; error?: { message: string; code?: string } }>;
}

/**
 * The stock plugins of the phone, answering as their native sides document (results and rejections); the
 * app's own plugins are added by each test. Self-contained: browser tests send it to the page as text.
 */
export function fakePhonePlugins(win: FakePhoneWindow): FakePlugins {
  const state: FakePhoneState = (win.__fakePhone ??= {
    connection: { connected: true, connectionType: 'wifi' },
    device: { identifier: 'fake-phone-0001', platform: 'android', model: 'Pixel 7', osVersion: '13' },
    keychain: {},
    files: {},
    dialogs: [],
    vibrations: [],
    opened: [],
    notifications: { permission: 'prompt', answer: 'granted', asked: 0, pending: [], channels: [] },
    cache: {},
    shared: [],
    biometrics: { enrolled: [], screenLock: false, enrolment: 0, prompts: [], kept: {}, data: {} },
    privacyScreen: { enabled: false, secureWindow: false },
    ...win.__fakePhoneSetup,
  });
  const dataDir = 'file:///data/user/0/com.velquin.guahao.norwick/files';
  const missing = (message: string, code = 'OS-PLUG-FILE-0008') => ({ message, code });
  const open = (plugin: 'Dialog' | 'ChoiceDialog', method: string, options: Record<string, unknown>) =>
    new Promise((resolve) => state.dialogs.push({ plugin, method, options, answer: resolve }));
  const uri = (o: { path?: string }) => dataDir + '/' + (o.path ?? '');
  const cacheDir = 'file:///data/user/0/com.velquin.guahao.norwick/cache';
  const notes = state.notifications;
  const display = () => ({ display: notes.permission });
  /**
   * @capgo/capacitor-native-biometric 8.6 as its native sides answer: rejections carry the plugin's error code as
   * text. Android keeps credentials under a Keystore key that needs a strong biometric (its prompt appears for
   * sealing and unsealing; one unmatched finger ends it, as the plugin allows one attempt) and that a new
   * enrolment invalidates: the next read removes what was sealed and answers code 0. iOS keeps them in the
   * Keychain bound to the current set of fingers or faces: sealing asks nothing, and after a new enrolment the item
   * can no longer be found (code 21) although it is still there.
   */
  function fakeBiometricPlugin(): Record<string, FakeMethod> {
    const bio = () => state.biometrics;
    const android = () => state.device.platform === 'android';
    const strong = () => (android() ? bio().enrolled.includes('fingerprint') : bio().enrolled.length > 0);
    const reject = (code: string, message: string) => ({ message, code });
    const prompt = (method: string, options: Record<string, unknown>) =>
      new Promise<FakePromptAnswer>((answer) => bio().prompts.push({ method, options, answer }));
    const noMatch = () => (android() ? reject('4', 'Too many failed attempts') : reject('10', 'Biometric authentication failed'));
    const cancelled = () => (android() ? reject('16', 'Cancel') : reject('16', 'User canceled biometric authentication'));
    const noneFound = () => reject('21', android() ? 'No protected credentials found' : 'No protected credentials found for server');
    return {
      isAvailable: (o: { useFallback?: boolean }) => {
        const any = bio().enrolled.length > 0;
        const available = any || (o.useFallback === true && bio().screenLock);
        const type = android()
          ? bio().enrolled.length === 2 ? 6 : bio().enrolled.includes('fingerprint') ? 3 : any ? 4 : bio().screenLock ? 7 : 0
          : bio().enrolled.includes('face') ? 2 : any ? 1 : 0;
        return {
          isAvailable: available,
          authenticationStrength: strong() ? 1 : available ? 2 : 0,
          biometryType: type,
          deviceIsSecure: bio().screenLock,
          strongBiometryIsAvailable: strong(),
          ...(available ? {} : { errorCode: 3 }),
        };
      },
      setCredentials: async (o: { server?: string; username?: string; password?: string; accessControl?: number }) => {
        if (!o.server || o.username === undefined || o.password === undefined) throw { message: 'Missing properties' };
        if (android() && (o.accessControl ?? 0) > 0) {
          if (!strong()) throw reject('3', 'No biometrics enrolled');
          const how = await prompt('setCredentials', o);
          if (how === 'cancel') throw cancelled();
          if (how !== 'match') throw noMatch();
        }
        bio().kept[o.server] = { username: o.username, password: o.password, enrolment: bio().enrolment };
      },
      getSecureCredentials: async (o: { server: string }) => {
        const kept = bio().kept[o.server];
        if (!kept) throw noneFound();
        if (kept.enrolment !== bio().enrolment) {
          if (!android()) throw noneFound();
          delete bio().kept[o.server];
          throw reject('0', 'Biometric crypto object unavailable');
        }
        const how = await prompt('getSecureCredentials', o);
        if (how === 'cancel') throw cancelled();
        if (how !== 'match') throw noMatch();
        return { username: kept.username, password: kept.password };
      },
      isCredentialsSaved: (o: { server: string }) => ({ isSaved: o.server in bio().kept }),
      deleteCredentials: (o: { server: string }) => void delete bio().kept[o.server],
      verifyIdentity: async (o: Record<string, unknown>) => {
        if (!bio().enrolled.length && !bio().screenLock) throw android() ? reject('3', 'No biometrics enrolled') : { message: 'Authentication not available' };
        const how = await prompt('verifyIdentity', o);
        if (how === 'cancel') throw cancelled();
        if (how === 'noMatch') throw noMatch();
      },
      setData: (o: { key: string; value: string }) => void (bio().data[o.key] = o.value),
      getData: (o: { key: string }) => {
        if (!(o.key in bio().data)) throw { message: 'No data found' };
        return { value: bio().data[o.key] };
      },
      deleteData: (o: { key: string }) => void delete bio().data[o.key],
    };
  }

  return {
    App: {
      exitApp: () => undefined,
      getInfo: () => ({ name: '青梧医院', id: 'com.velquin.guahao.norwick', build: '1', version: '1.0.1' }),
    },
    Network: {
      getStatus: () => ({ ...state.connection }),
    },
    Device: {
      getId: () => ({ identifier: state.device.identifier }),
      getInfo: () => ({
        platform: state.device.platform,
        model: state.device.model,
        osVersion: state.device.osVersion,
        operatingSystem: state.device.platform,
        manufacturer: 'Fake',
        isVirtual: true,
        webViewVersion: '120',
      }),
    },
    SplashScreen: { hide: () => undefined, show: () => undefined },
    Haptics: {
      vibrate: (o: { duration?: number }) => void state.vibrations.push(o.duration ?? 300),
    },
    Keyboard: { hide: () => undefined, show: () => undefined },
    Browser: {
      open: (o: { url: string }) => void state.opened.push(o.url),
    },
    // Capacitor 8 Dialog: alert resolves empty, confirm with { value } (false for the cancel button and for a
    // dismissal alike).
    Dialog: {
      alert: (o: Record<string, unknown>) => open('Dialog', 'alert', o).then(() => undefined),
      confirm: (o: Record<string, unknown>) => open('Dialog', 'confirm', o).then((value) => ({ value: value === true })),
    },
    // The app's Android confirm: { index } of the pressed button, 0 when dismissed.
    ChoiceDialog: {
      confirm: (o: Record<string, unknown>) => open('ChoiceDialog', 'confirm', o).then((index) => ({ index })),
    },
    // @aparajita/capacitor-secure-storage's native methods; a missing key reads as { data: null }.
    SecureStorage: {
      setSynchronizeKeychain: () => undefined,
      internalGetItem: (o: { prefixedKey: string }) => ({ data: state.keychain[o.prefixedKey] ?? null }),
      internalSetItem: (o: { prefixedKey: string; data: string }) => void (state.keychain[o.prefixedKey] = o.data),
      internalRemoveItem: (o: { prefixedKey: string }) => {
        const had = o.prefixedKey in state.keychain;
        delete state.keychain[o.prefixedKey];
        return { success: had };
      },
      internalClearItemsWithPrefix: () => undefined,
      internalGetPrefixedKeys: (o: { prefix: string }) => ({ keys: Object.keys(state.keychain).filter((k) => k.startsWith(o.prefix)) }),
    },
    Filesystem: {
      getUri: (o: { path?: string }) => ({ uri: uri(o) }),
      stat: (o: { path?: string }) => {
        const path = o.path ?? '';
        const isDir = path === '' || Object.keys(state.files).some((f) => f.startsWith(path + '/')) || state.files[path] === '<dir>';
        if (!(path in state.files) && !isDir) throw missing('File does not exist');
        return { type: isDir ? 'directory' : 'file', size: (state.files[path] ?? '').length, mtime: 0, uri: uri(o) };
      },
      mkdir: (o: { path: string }) => void (state.files[o.path] = '<dir>'),
      readdir: (o: { path: string }) => ({
        files: Object.keys(state.files)
          .filter((f) => f.startsWith(o.path + '/') && !f.slice(o.path.length + 1).includes('/'))
          .map((f) => ({ name: f.slice(o.path.length + 1), type: state.files[f] === '<dir>' ? 'directory' : 'file', size: state.files[f].length, uri: dataDir + '/' + f, mtime: 0 })),
      }),
      deleteFile: (o: { path: string; directory?: string }) => {
        const files = o.directory === 'CACHE' ? state.cache : state.files;
        if (!(o.path in files)) throw missing('File does not exist');
        delete files[o.path];
      },
      rmdir: (o: { path: string; directory?: string }) => {
        const files = o.directory === 'CACHE' ? state.cache : state.files;
        for (const f of Object.keys(files)) if (f === o.path || f.startsWith(o.path + '/')) delete files[f];
      },
      // Capacitor 8's Directory.Cache is "CACHE"; other directories are the data directory here.
      writeFile: (o: { path: string; data: string; directory?: string }) => {
        if (o.directory === 'CACHE') {
          state.cache[o.path] = o.data;
          return { uri: cacheDir + '/' + o.path };
        }
        state.files[o.path] = o.data;
        return { uri: uri(o) };
      },
      rename: () => undefined,
      copy: (o: { to: string }) => ({ uri: dataDir + '/' + o.to }),
    },
    // @capacitor/text-zoom 8: the system's preferred size (Android's font scale, iOS's Dynamic Type) and the web
    // view's; iOS offers only getPreferred natively, its get and set work on the page.
    TextZoom: {
      getPreferred: () => ({ value: (state.textZoom ??= { preferred: 1, current: 1 }).preferred }),
      get: () => ({ value: (state.textZoom ??= { preferred: 1, current: 1 }).current }),
      set: (o: { value: number }) => void ((state.textZoom ??= { preferred: 1, current: 1 }).current = o.value),
    },
    // @capacitor/file-transfer: a failed transfer rejects with its details under `data`.
    FileTransfer: {
      downloadFile: (o: Record<string, unknown>) => (state.download ? state.download(o) : { path: o.path }),
      uploadFile: () => ({ bytesSent: 0, responseCode: '200', response: '' }),
    },
    // @capacitor/local-notifications 8: scheduling without the permission rejects; an id scheduled again
    // replaces the pending one; taps reach the page as "localNotificationActionPerformed".
    LocalNotifications: {
      checkPermissions: display,
      requestPermissions: () => {
        notes.asked++;
        if (notes.permission === 'prompt') notes.permission = notes.answer;
        return display();
      },
      // Android keeps a channel's importance and lock-screen visibility as it was first made: a channel made
      // again under its id only gets its new name and description.
      createChannel: (o: Record<string, unknown>) => {
        const made = notes.channels.find((c) => c.id === o.id);
        if (made) Object.assign(made, { name: o.name, description: o.description });
        else notes.channels.push({ ...o });
      },
      deleteChannel: (o: { id: string }) => {
        notes.channels = notes.channels.filter((c) => c.id !== o.id);
      },
      listChannels: () => ({ channels: notes.channels }),
      registerActionTypes: (o: { types: Array<Record<string, unknown>> }) => {
        notes.categories = o.types;
      },
      schedule: (o: { notifications: Array<Record<string, unknown> & { id: number; schedule?: { at?: unknown } }> }) => {
        if (notes.permission !== 'granted') throw { message: 'Notifications not enabled on this device', code: 'NOTIFICATIONS_DISABLED' };
        for (const n of o.notifications) {
          const at = new Date(n.schedule?.at as string).toISOString();
          notes.pending = notes.pending.filter((p) => p.id !== n.id);
          notes.pending.push({ id: n.id, title: String(n.title), body: String(n.body), at, extra: n.extra, options: n });
        }
        return { notifications: o.notifications.map((n) => ({ id: n.id })) };
      },
      getPending: () => ({
        notifications: notes.pending.map((p) => ({ id: p.id, title: p.title, body: p.body, schedule: { at: p.at }, extra: p.extra })),
      }),
      cancel: (o: { notifications: Array<{ id: number }> }) => {
        const ids = new Set(o.notifications.map((n) => n.id));
        notes.pending = notes.pending.filter((p) => !ids.has(p.id));
      },
    },
    // @capacitor/share 8: closing the sheet without a choice rejects with "Share canceled".
    // The app chosen reads the files while the sheet is open: what the cache held then is kept with the share.
    Share: {
      share: (o: Record<string, unknown>) => {
        state.shared.push({ ...o, cached: { ...state.cache } });
        if (state.shareAnswer === 'cancel') throw { message: 'Share canceled' };
        return { activityType: 'com.android.calendar' };
      },
    },
    NativeBiometric: fakeBiometricPlugin(),
    // @capacitor/privacy-screen 2: Android sets the window's secure flag while enabled; iOS covers the app with its
    // launch screen whenever it leaves the front.
    PrivacyScreen: {
      enable: () => {
        state.privacyScreen = { enabled: true, secureWindow: state.device.platform === 'android' };
        return { success: true };
      },
      disable: () => {
        state.privacyScreen = { enabled: false, secureWindow: false };
        return { success: true };
      },
      isEnabled: () => ({ enabled: state.privacyScreen.enabled }),
    },
    // Capacitor's native HTTP client: the request leaves the page (no CORS) and the answer comes back with
    // `status`, `headers` and `data` (JSON content decoded, the rest as text); no answer at all rejects.
    CapacitorHttp: {
      request: async (o: Record<string, unknown>) => {
        if (!win.__nativeHttp) throw { message: 'no native HTTP in this test', code: 'IOException' };
        const result = await win.__nativeHttp(o);
        if (result.error) throw result.error;
        return result.response;
      },
    },
  };
}

/** One notification as a locked screen shows it: the app's name, and what of its own text the phone shows there. */
export interface LockScreenNotice {
  app: string;
  title?: string;
  body?: string;
}

/**
 * What the phone's locked screen shows of each pending notification when its moment comes, as the systems
 * document it. Android: a channel whose visibility is public (1, also a notification without a channel made)
 * shows everything; a private one (0) the app's name alone (the header of the public version the system makes
 * when the app gives none) where the owner hides sensitive content, everything where the owner shows all; a
 * secret one (-1) nothing. iOS: previews shown always show title and body; hidden previews (when unlocked, the
 * default, or never) show the app's name and the category's placeholder, or "通知" without one, the title only
 * when the category asks for it.
 */
export function lockScreenShows(state: FakePhoneState, app = '青梧医院'): LockScreenNotice[] {
  const notes = state.notifications;
  const whole = (n: FakeNotification): LockScreenNotice => ({ app, title: n.title, body: n.body });
  return notes.pending.flatMap((n): LockScreenNotice[] => {
    if (state.device.platform === 'android') {
      const channel = notes.channels.find((c) => c.id === n.options.channelId);
      const visibility = channel ? Number(channel.visibility ?? 1) : 1;
      if (visibility < 0) return [];
      if (visibility === 0 && notes.lockScreen?.android === 'hideSensitive') return [{ app }];
      return [whole(n)];
    }
    if (notes.lockScreen?.ios === 'always') return [whole(n)];
    const category = notes.categories?.find((c) => c.id === n.options.actionTypeId);
    const placeholder = String(category?.iosHiddenPreviewsBodyPlaceholder || '通知');
    return [{ app, ...(category?.iosHiddenPreviewsShowTitle ? { title: n.title } : {}), body: placeholder }];
  });
}
