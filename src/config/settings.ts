/**
 * The build's settings. The build writes them into `js/config.js` (hospital settings) and
 * `js/payplatform.config.js` (the pay platform file chosen by the flavour); both scripts run before the app
 * and leave their records on `window`, so a test run can serve other server addresses without a rebuild.
 * What each setting is comes from its declaration (src/config/hospitalSettings.ts), of which the app takes
 * only the types.
 */
import type { DERIVED_SETTINGS, HospitalSettings, PaySettings } from './hospitalSettings';
import { PAY_PATH } from './payPaths';

export type { HospitalSettings, PaySettings } from './hospitalSettings';

export type Flavour = 'product' | 'web' | 'wechat' | (string & {});

export interface Settings extends HospitalSettings, PaySettings {
  NEWS_URL_PIC: string;
  PAYMENT_REQUEST_PAY_URL: string;
  PAYMENT_QUERY_URL: string;
  WAP_QUERY_RESULT_URL: string;
}

// The declaration names the settings made from others; they are these.
type Derived = Exclude<keyof Settings, keyof HospitalSettings | keyof PaySettings>;
const _derivedNamed: [Derived, (typeof DERIVED_SETTINGS)[number]] extends [(typeof DERIVED_SETTINGS)[number], Derived] ? true : never = true;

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
