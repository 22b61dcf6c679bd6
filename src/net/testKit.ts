import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { Config } from '../config/settings';
import { Util } from '../store/util';
import { Views } from '../view/views';
import { PanelView, extendView } from '../view/panelView';
import { installPopupTemplates } from '../view/popup/templatesForTest';
import { StageManager } from '../view/stageManager';
import { startHospitalServer, type HospitalServer } from '../../test-support/servers';
import type { HospitalServerOptions } from '../../test-support/servers/hospitalServer';

export interface AlertCall {
  message: string;
  done?: () => void;
  title?: string;
  button?: string;
}

/**
 * Records the native alerts instead of opening them (jsdom has no dialog) and installs the popup templates
 * and a login view, so the envelope's reports can be observed.
 */
export function observeReports(): { alerts: AlertCall[] } {
  installPopupTemplates();
  if (!Views.find('loginView')) Views.register(extendView(PanelView, { options: { tmpl: 'loginView', name: '登录' } }));
  const alerts: AlertCall[] = [];
  Util.alert = vi.fn((message: string, done?: () => void, title?: string, button?: string) => {
    alerts.push({ message, done, title, button });
  });
  return { alerts };
}

/** Records the template names of the views pushed, instead of showing them. */
export function recordPushes(): string[] {
  const pushed: string[] = [];
  vi.spyOn(StageManager, 'pushView').mockImplementation((view) => void pushed.push(view.options.tmpl));
  return pushed;
}

/** Registers an empty view under each name not registered yet, for handlers that look views up by name. */
export function standInViews(names: readonly string[]): void {
  for (const name of names) {
    if (!Views.find(name)) Views.register(extendView(PanelView, { options: { tmpl: name, name } }));
  }
}

/**
 * A loopback hospital server for the whole test file: started before its tests with `Config.WEB_URL` pointing at
 * it, reset before each test, closed after them with `Config` as it was. The returned object stands for the
 * server once it runs.
 */
export function useHospitalServer(options?: HospitalServerOptions): HospitalServer {
  let server: HospitalServer | undefined;
  const saved = { ...Config };
  beforeAll(async () => {
    server = await startHospitalServer(options);
    Config.WEB_URL = server.url;
  });
  afterAll(async () => {
    Object.assign(Config, saved);
    await server?.close();
  });
  beforeEach(() => server?.reset());
  return new Proxy({} as HospitalServer, {
    get(_target, key) {
      if (!server) throw new Error('useHospitalServer: the server runs only inside the tests');
      const value: unknown = Reflect.get(server, key, server);
      return typeof value === 'function' ? value.bind(server) : value;
    },
  });
}
