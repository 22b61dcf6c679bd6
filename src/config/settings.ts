/**
 * The build's settings. The build writes them into `js/config.js` (hospital settings) and
 * `js/payplatform.config.js` (the pay platform file chosen by the flavour); both scripts run before the app
 * and leave their records on `window`, so a test run can serve other server addresses without a rebuild.
 */
import type { InfoEntry } from './infoEntries';
import { PAY_PATH } from './payPaths';

export type Flavour = 'product' | 'web' | 'wechat' | (string & {});

export interface HospitalSettings {
  APPVERSION: Flavour;
  APPNAME: string;
  VERSION_NUMBER: string;
  LAST_VERSION_NUMBER: string;
  HOSPITAL_ID: number;
  WEB_URL: string;
  WEB_TOOLS_URL: string;
  NEWS_URL: string;
  NEWS_ID: number;
  APP_ID: number;
  CHANNEL_ID: number;
  STATISTIC_URL: string;
  DEVICE_UUID: string;
  /** The service hotline that the more page's "联系客服" dials. */
  SERVICE_HOTLINE?: string;
  /** Entries of the information tab; the build writes the default when the file names none. */
  INFO_ENTRIES?: readonly InfoEntry[];
}

export interface PaySettings {
  PAY_PLATFORM_URL: string;
  /** Where a phone without WeChat is sent to get it. */
  WECHAT_DOWNLOAD_URL: string;
}

export interface Settings extends HospitalSettings, PaySettings {
  NEWS_URL_PIC: string;
  PAYMENT_REQUEST_PAY_URL: string;
  PAYMENT_QUERY_URL: string;
  WAP_QUERY_RESULT_URL: string;
}

declare global {
  interface Window {
    QW_CONFIG?: HospitalSettings;
    QW_PAY_CONFIG?: PaySettings;
  }
}

function derive(hospital: HospitalSettings, pay: PaySettings): Settings {
  return {
    ...hospital,
    ...pay,
    NEWS_URL_PIC: hospital.NEWS_URL + '/healthNews/newsPic/get/',
    PAYMENT_REQUEST_PAY_URL: pay.PAY_PLATFORM_URL + PAY_PATH + 'trade',
    PAYMENT_QUERY_URL: pay.PAY_PLATFORM_URL + PAY_PATH + 'getSummary',
    WAP_QUERY_RESULT_URL: pay.PAY_PLATFORM_URL + PAY_PATH + 'getOrderInfo',
  };
}

function load(): Settings {
  const hospital = globalThis.window?.QW_CONFIG;
  if (!hospital) throw new Error('js/config.js did not run: no QW_CONFIG');
  const pay = globalThis.window?.QW_PAY_CONFIG ?? { PAY_PLATFORM_URL: '', WECHAT_DOWNLOAD_URL: '' };
  return derive(hospital, pay);
}

/**
 * The live settings. `DEVICE_UUID` and `LAST_VERSION_NUMBER` change while the app runs; everything else is
 * fixed for the run.
 */
export const Config: Settings = load();

/** Re-reads the window records; for tests that switch flavour or addresses between cases. */
export function reloadConfig(): void {
  Object.assign(Config, load());
}
