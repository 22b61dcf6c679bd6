import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { Config } from '../config/settings';
import { Util } from '../store/util';
import { Views } from '../view/views';
import { PanelView, extendView } from '../view/panelView';
import { installPopupTemplates } from '../view/popup/templatesForTest';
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
