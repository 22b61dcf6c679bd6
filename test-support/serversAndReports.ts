import type { TemplateName } from '../src/view/templateRegistry';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { Config } from '../src/config/settings';
import { requestsInFlight } from '../src/platform/requestsInFlight';
import { dialogStandIn } from '../src/view/dialogs';
import { Views } from '../src/view/views';
import { PanelView, extendView } from '../src/view/panelView';
import { installPopupTemplates } from './popupTemplates';
import { StageManager } from '../src/view/stageManager';
import { startHospitalServer, startPayServer, startToolsServer, type HospitalServer } from './servers';
import type { HospitalServerOptions } from './servers/hospitalServer';
import type { MockServer } from './servers/mockServer';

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
  dialogStandIn.alert = (message, done, title, button) => {
    alerts.push({ message: String(message), done, title, button });
  };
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
    if (!Views.named(name)) Views.register(extendView(PanelView, { options: { tmpl: name as TemplateName, name } }));
  }
}

/**
 * A loopback server for the whole test file: started before its tests with `point` aiming `Config` at it, reset
 * before each test, closed after them with `Config` as it was. The returned object stands for the server once it
 * runs.
 */
function useServer<S extends MockServer>(what: string, start: () => Promise<S>, point: (server: S) => void): S {
  let server: S | undefined;
  const saved = { ...Config };
  beforeAll(async () => {
    server = await start();
    point(server);
  });
  afterAll(async () => {
    Object.assign(Config, saved);
    await server?.close();
  });
  beforeEach(() => server?.reset());
  return new Proxy({} as S, {
    get(_target, key) {
      if (!server) throw new Error(`${what}: the server runs only inside the tests`);
      const value: unknown = Reflect.get(server, key, server);
      return typeof value === 'function' ? value.bind(server) : value;
    },
  });
}

/** The loopback hospital server for the test file, with `Config.WEB_URL` pointing at it (see `useServer`). */
export function useHospitalServer(options?: HospitalServerOptions): HospitalServer {
  return useServer('useHospitalServer', () => startHospitalServer(options), (server) => {
    Config.WEB_URL = server.url;
  });
}

/** The loopback pay platform for the test file, with the payment request and query addresses pointing at it. */
export function usePayServer(options?: { fixture?: boolean }): MockServer {
  return useServer('usePayServer', () => startPayServer(options), (server) => {
    Config.PAYMENT_REQUEST_PAY_URL = server.url + '/pay-proxy/payment/trade';
    Config.PAYMENT_QUERY_URL = server.url + '/pay-proxy/payment/getSummary';
  });
}

/** The loopback tools server for the test file, with `Config.WEB_TOOLS_URL` pointing at it (see `useServer`). */
export function useToolsServer(options?: HospitalServerOptions): HospitalServer {
  return useServer('useToolsServer', () => startToolsServer(options), (server) => {
    Config.WEB_TOOLS_URL = server.url;
  });
}

const turn = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Waits until every request the handlers started has come back and been handled: no request in flight for two
 * turns in a row, since a handler may start the next one. Gives up after `maxMs`.
 */
export async function requestsAnswered(maxMs = 3000): Promise<void> {
  const until = Date.now() + maxMs;
  let calm = 0;
  while (calm < 2 && Date.now() < until) {
    await turn();
    calm = requestsInFlight() === 0 ? calm + 1 : 0;
  }
}
