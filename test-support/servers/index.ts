import type { HospitalSettings, PaySettings } from '../../src/config/settings';
import { startHospitalServer, type HospitalServer } from './hospitalServer';
import { startNewsServer } from './newsServer';
import { startToolsServer } from './toolsServer';
import { startPayServer } from './payServer';
import { startStatServer, type StatServer } from './statServer';
import type { MockServer } from './mockServer';

export * from './mockServer';
export * from './envelope';
export { startHospitalServer, type HospitalServer } from './hospitalServer';
export { startNewsServer } from './newsServer';
export { startToolsServer } from './toolsServer';
export { startPayServer } from './payServer';
export { startStatServer, type StatServer } from './statServer';

export interface AllServers {
  hospital: HospitalServer;
  news: HospitalServer;
  tools: HospitalServer;
  pay: MockServer;
  stat: StatServer;
  /** Hospital settings pointing at these servers, for `serveDist(flavour, { config, pay })` or `window.QW_CONFIG`. */
  config: Pick<HospitalSettings, 'WEB_URL' | 'WEB_TOOLS_URL' | 'NEWS_URL' | 'STATISTIC_URL'>;
  payConfig: Partial<PaySettings>;
  /** Both override records together: `serveDist(flavour, servers.overrides)`. */
  overrides: { config: AllServers['config']; pay: Partial<PaySettings> };
  reset(): void;
  close(): Promise<void>;
}

/** Starts every server the app talks to, each on 127.0.0.1 with its own free port. */
export async function startAllServers(): Promise<AllServers> {
  const [hospital, news, tools, pay, stat] = await Promise.all([
    startHospitalServer(),
    startNewsServer(),
    startToolsServer(),
    startPayServer(),
    startStatServer(),
  ]);
  const config = { WEB_URL: hospital.url, WEB_TOOLS_URL: tools.url, NEWS_URL: news.url, STATISTIC_URL: stat.collectUrl };
  // Only the address changes; the rest of the pay settings stay as built.
  const payConfig: Partial<PaySettings> = { PAY_PLATFORM_URL: pay.url };
  const all = [hospital, news, tools, pay, stat];
  return {
    hospital,
    news,
    tools,
    pay,
    stat,
    config,
    payConfig: payConfig,
    overrides: { config, pay: payConfig },
    reset: () => all.forEach((s) => s.reset()),
    close: async () => void (await Promise.all(all.map((s) => s.close()))),
  };
}
