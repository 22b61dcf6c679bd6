/**
 * Every setting of a hospital's configuration, declared once: the type the app reads (`HospitalSettings`), the
 * build's check of the files (a setting missing, unknown or of the wrong kind stops the build, naming it and
 * the file), the defaults and the table of docs/SETTINGS.md (`npm run names` writes it) come from here. The
 * app imports only the types; the build and the tests read the files with the readers.
 */
import type { HandlerName, ViewName } from './appNames';
import { entryList, switchesNamed, type Entry } from './entries';
import { address, flag, listOf, optional, recordOf, setting, text, whole, type SettingsOf } from './schema';

/** An entry of the defaults: handler and view names are checked by the compiler. */
type DefaultEntry = Entry & { action?: HandlerName; rel?: ViewName | (string & {}) };

const VERSION = text({ kind: 'a version of three numbers (like "1.0.1")', pattern: /^\d+\.\d+\.\d+$/ });

const DEFAULT_INFO_ENTRIES: DefaultEntry[] = [
  { label: '预约记录', action: 'showRecordView', rel: 'appointmentRegRecordView', icon: 'records' },
];

const PLACE = { building: text({ kind: 'a building of the map (like "门诊楼")' }), floor: text({ kind: 'a floor (like "2F")' }) };

/** Where each department receives its patients, and where a department the table does not name does. */
const DEPARTMENT_PLACES = recordOf(
  {
    default: optional(recordOf(PLACE, 'a building and a floor')),
    departments: listOf(recordOf({ dept: text({ kind: 'a department name' }), ...PLACE }, 'a department with its building and floor')),
  },
  'a table of departments with their building and floor',
);

export const HOSPITAL_SETTINGS = {
  APPVERSION: setting(text({ kind: 'a flavour name (product, web, wechat, test, …)', pattern: /^[a-z][a-z0-9-]*$/ }), 'The build flavour (product, web, wechat, or another name for a test build). The build writes it; a file that names another flavour stops the build.'),
  APPNAME: setting(text(), "The hospital's name: the page title, the first home tab's title, the exit question."),
  VERSION_NUMBER: setting(VERSION, 'The version of this build: sent with every request, compared by the version check, shown on the more page.'),
  LAST_VERSION_NUMBER: setting(VERSION, 'The newest version known; the version check replaces it while the app runs.'),
  HOSPITAL_ID: setting(whole, 'The hospital at the service server: the request field hospitalId and a part of many paths.'),
  WEB_URL: setting(address, 'The hospital service server, ending in "/mobile-web".'),
  WEB_TOOLS_URL: setting(address, 'The tools server, ending in "/vesna-web".'),
  NEWS_URL: setting(address, 'The news server, ending in "/lumo-mobile".'),
  NEWS_ID: setting(whole, 'The news source at the news server.'),
  APP_ID: setting(whole, 'The application at the statistics collector.'),
  CHANNEL_ID: setting(whole, 'The distribution channel sent with every usage event.'),
  STATISTIC_URL: setting(address, 'The statistics collector, with the path "/stat-web/collect".'),
  DEVICE_UUID: setting(text({ empty: true }), 'The device identifier; the app fills it at start where the flavour sends one.', ''),
  SERVICE_HOTLINE: setting(text({ kind: 'a telephone number', pattern: /^[0-9+][0-9-]*$/ }), 'The service hotline "联系客服" dials.'),
  INFO_ENTRIES: setting(entryList(), 'The rows of the "信息查询" tab, in order.', DEFAULT_INFO_ENTRIES),
  DEPARTMENT_PLACES: setting(DEPARTMENT_PLACES, 'Where a department receives its patients, by its name as the server writes it ("心血管内科"), and `default` for one it does not name: the visit-day guidance of the appointment and of the home card, linking to that floor of "院内导航". Without a row or a default no place is shown.', { departments: [] }),
  VISIT_BRING: setting(listOf(text(), { kind: 'a list of texts' }), 'What a patient brings on the day of the visit, shown with the place.', ['身份证或医保卡', '就诊卡（如有）', '既往病历和检查报告']),
};

export type HospitalSettings = SettingsOf<typeof HOSPITAL_SETTINGS>;

/** The switches of the settings: the settings that are true or false, which an entry's condition may name. */
export type SwitchSetting = { [K in keyof HospitalSettings]: HospitalSettings[K] extends boolean ? K : never }[keyof HospitalSettings];

const ENTRY_SETTINGS = ['INFO_ENTRIES'] as const;

/** The settings `name` entries of `settings` wait for that are not switches of the declaration, one line each. */
export function unknownSwitches(settings: HospitalSettings): string[] {
  const switches = new Set(Object.entries(HOSPITAL_SETTINGS).filter(([, s]) => (s.reader as unknown) === flag).map(([name]) => name));
  return ENTRY_SETTINGS.flatMap((name) =>
    switchesNamed(settings[name].flat()).filter((s) => !switches.has(s)).map((s) => `${name}: the condition "switch": "${s}" names no setting that is true or false`),
  );
}

export const PAY_SETTINGS = {
  PAY_PLATFORM_URL: setting(address, 'The pay platform (its production address in the product build, its test address in the others).'),
  WECHAT_DOWNLOAD_URL: setting(address, 'Where a phone without WeChat is sent to get it.'),
};

export type PaySettings = SettingsOf<typeof PAY_SETTINGS>;

/** The settings the app makes from others (src/config/settings.ts), which no file writes. */
export const DERIVED_SETTINGS = ['NEWS_URL_PIC', 'PAYMENT_REQUEST_PAY_URL', 'PAYMENT_QUERY_URL', 'WAP_QUERY_RESULT_URL'] as const;
