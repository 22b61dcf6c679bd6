/**
 * Every setting of a hospital's configuration, declared once: the type the app reads (`HospitalSettings`), the
 * build's check of the files (a setting missing, unknown or of the wrong kind stops the build, naming it and
 * the file), the defaults and the table of docs/SETTINGS.md (`npm run names` writes it) come from here. The
 * app imports only the types; the build and the tests read the files with the readers.
 */
import type { HandlerName, ViewName } from './appNames';
import { entryGroups, entryList, type Entry } from './entries';
import {
  address,
  flag,
  listOf,
  optional,
  picture,
  plainName,
  recordOf,
  SettingError,
  setting,
  text,
  textFile,
  whole,
  type Reader,
  type SettingsOf,
} from './schema';

/**
 * An entry of the defaults: its handler, the view a "showPage" entry opens and the switch its condition names
 * are checked by the compiler.
 */
type DefaultEntry = Entry &
  ({ action: 'showPage'; rel: ViewName } | { action?: Exclude<HandlerName, 'showPage'>; rel?: string }) & {
    when?: Entry['when'] & { switch?: SwitchSetting };
  };

const VERSION = text({ kind: 'a version of three numbers (like "1.0.1")', pattern: /^\d+\.\d+\.\d+$/ });

const DEFAULT_SERVICE_TILES: DefaultEntry[] = [
  { label: '预约挂号', action: 'showGuahaoNticeView', rel: 'guahaoNticeView', icon: 'reservation', data: { type: 'RESERVATION' } },
  { label: '预约记录', action: 'showRecordView', rel: 'appointmentRegRecordView', icon: 'records' },
  { label: '出诊查询', action: 'showPage', rel: 'scheduleInqueryView', icon: 'schedule' },
  { label: '满意度调查', action: 'showPage', rel: 'satisfactionSurveyView', icon: 'survey' },
];

const DEFAULT_INFO_ENTRIES: DefaultEntry[] = [
  { label: '预约记录', action: 'showRecordView', rel: 'appointmentRegRecordView', icon: 'records' },
];

const DEFAULT_GUIDE_ENTRIES: DefaultEntry[] = [
  { label: '医院简介', action: 'showPage', rel: 'hospitalIntroductionView', icon: 'intro' },
  { label: '院内导航', action: 'showPage', rel: 'hospitalBuildingNavView', icon: 'nav' },
  { label: '就医指南', action: 'showPage', rel: 'treatmentProcessView', icon: 'guide' },
  { label: '健康资讯', action: 'showNews', icon: 'news', when: { switch: 'SHOW_NEWS' } },
  { label: '健康工具', action: 'showPage', rel: 'healthToolView', icon: 'tools' },
];

const DEFAULT_CENTRE_ENTRIES: DefaultEntry[][] = [
  [
    { label: '预约人管理', action: 'showPage', rel: 'memberListView', icon: 'member' },
    { label: '修改密码', action: 'showPage', rel: 'changePwdView', icon: 'password' },
    { label: '重置账号', action: 'showPage', rel: 'reSetAcountView', icon: 'reset' },
  ],
  [
    { label: '长辈模式', action: 'toggleSeniorMode', icon: 'senior', switch: 'seniorMode' },
    { label: '预约提醒', action: 'switchReminders', icon: 'reminder', switch: 'reminders' },
  ],
  [
    { label: '指纹/面容登录', action: 'switchBioLogin', icon: 'fingerprint', switch: 'bioLogin' },
    { label: '应用锁', action: 'switchAppLock', icon: 'app-lock', switch: 'appLock' },
  ],
];

const DEFAULT_MORE_ENTRIES: DefaultEntry[][] = [
  [
    { label: '关于我们', action: 'showPage', rel: 'aboutUsView', icon: 'about' },
    { label: '版本号', icon: 'version', note: 'version' },
    { label: '免责声明', action: 'showPage', rel: 'disclaimerView', icon: 'disclaimer' },
    { label: '意见反馈', action: 'showPage', rel: 'feedbackView', icon: 'feedback' },
  ],
  [{ label: '长辈模式', action: 'toggleSeniorMode', icon: 'senior', switch: 'seniorMode' }],
  [{ label: '联系客服', action: 'callServiceHotline', icon: 'hotline', note: 'hotline' }],
];

const DEFAULT_MORE_TAB_ENTRIES: DefaultEntry[] = [
  { label: '关于我们', action: 'showPage', rel: 'aboutUsView' },
  { label: '版本更新', action: 'getVersionInfo' },
  { label: '免责声明', action: 'showPage', rel: 'disclaimerView' },
  { label: '意见反馈', action: 'showPage', rel: 'feedbackView' },
];

const DEFAULT_BANNERS = [
  { picture: 'themes/images/banner/1.jpg', note: '' },
  { picture: 'themes/images/banner/2.jpg', note: '' },
  { picture: 'themes/images/banner/3.jpg', note: '' },
];

const banners = listOf(recordOf({ picture, note: optional(text({ empty: true })) }), { min: 1, kind: 'a list of banners ({ "picture", "note" })' });

/** [left, top, width, height] in the map's pixels; an empty one is an area not drawn. */
const rect: Reader<number[]> = {
  kind: 'a rectangle [left, top, width, height]',
  read(value, at, context) {
    const read = listOf(whole).read(value, at, context);
    if (read.length !== 0 && read.length !== 4) throw new SettingError(at, 'must be [left, top, width, height] or []');
    return read;
  },
};

const buildingMap = recordOf(
  {
    picture,
    /** The picture's size in its own pixels, in which the areas are given. */
    width: whole,
    height: whole,
    areas: listOf(
      recordOf({
        buildingId: text(),
        rect,
        /** An area of several buildings: the patient picks one first. */
        choose: optional(listOf(text(), { min: 2 })),
      }),
      { min: 1 },
    ),
  },
  'a building map ({ "picture", "width", "height", "areas" })',
);

/** A treatment guide: a flow chart (themes/images/guide/<chart>.png) or an HTML text of the hospital folder. */
export type TreatmentGuideSetting = {
  id: number;
  name: string;
  type: 'img' | 'text';
  content: string;
};

const guideFields = recordOf({ name: text(), chart: optional(plainName), text: optional(textFile) }, 'a guide ({ "name", and "chart" or "text" })');

const treatmentGuides: Reader<TreatmentGuideSetting[]> = {
  kind: 'a list of treatment guides',
  read(value, at, context) {
    return listOf(guideFields, { min: 1 }).read(value, at, context).map((guide, i) => {
      const where = `${at}[${i}]`;
      if ((guide.chart === undefined) === (guide.text === undefined)) throw new SettingError(where, 'must have either "chart" or "text"');
      if (guide.chart !== undefined) {
        if (!context.hasPicture('themes/images/guide/' + guide.chart + '.png')) {
          throw new SettingError(`${where}.chart`, `names no picture: themes/images/guide/${guide.chart}.png`);
        }
        return { id: i + 1, name: guide.name, type: 'img', content: guide.chart };
      }
      return { id: i + 1, name: guide.name, type: 'text', content: guide.text! };
    });
  },
};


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
  HOSPITAL: setting(plainName, "The hospital's folder under hospitals/. The build writes it; it names what the phone keeps for the app (the protected sign-in, calendar entries)."),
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
  SHOW_NEWS: setting(flag, 'Whether the "导医服务" tab lists "健康资讯" (the news server\'s articles).', true),
  BANNERS: setting(banners, "The home tab's carousel, in order; the first picture loads with the page.", DEFAULT_BANNERS),
  SERVICE_TILES: setting(entryList('tile'), 'The tiles of the first home tab ("就医服务"), in order; two to a row.', DEFAULT_SERVICE_TILES),
  INFO_ENTRIES: setting(entryList(), 'The rows of the "信息查询" tab, in order.', DEFAULT_INFO_ENTRIES),
  GUIDE_ENTRIES: setting(entryList(), 'The rows of the "导医服务" tab, in order.', DEFAULT_GUIDE_ENTRIES),
  CENTRE_ENTRIES: setting(entryGroups, 'The rows of the personal centre, in groups (each group a list of its own).', DEFAULT_CENTRE_ENTRIES),
  MORE_ENTRIES: setting(entryGroups, 'The rows of the more page, in groups.', DEFAULT_MORE_ENTRIES),
  MORE_TAB_ENTRIES: setting(entryList(), 'The rows of home tab 4 ("更多"), which no footer button selects.', DEFAULT_MORE_TAB_ENTRIES),
  BUILDING_MAP: setting(buildingMap, 'The building map of "院内导航": its picture, its size in its own pixels and the tappable buildings.'),
  TREATMENT_GUIDES: setting(treatmentGuides, 'The treatment guides of "就医指南", in order: flow charts (themes/images/guide/<chart>.png) and texts of the hospital folder.'),

  DEPARTMENT_PLACES: setting(DEPARTMENT_PLACES, 'Where a department receives its patients, by its name as the server writes it ("心血管内科"), and `default` for one it does not name: the visit-day guidance of the appointment and of the home card, linking to that floor of "院内导航". Without a row or a default no place is shown.', { departments: [] }),
  VISIT_BRING: setting(listOf(text(), { kind: 'a list of texts' }), 'What a patient brings on the day of the visit, shown with the place.', ['身份证或医保卡', '就诊卡（如有）', '既往病历和检查报告']),
};

export type HospitalSettings = SettingsOf<typeof HOSPITAL_SETTINGS>;

/** The switches of the settings: the settings that are true or false, which an entry's condition may name. */
export type SwitchSetting = { [K in keyof HospitalSettings]: HospitalSettings[K] extends boolean ? K : never }[keyof HospitalSettings];

/** The settings that are switches (true or false): an entry's condition may name them. */
export const SWITCH_SETTINGS: ReadonlySet<string> = new Set(
  Object.entries(HOSPITAL_SETTINGS).filter(([, s]) => (s.reader as unknown) === flag).map(([name]) => name),
);

export const PAY_SETTINGS = {
  PAY_PLATFORM_URL: setting(address, 'The pay platform (its production address in the product build, its test address in the others).'),
  WECHAT_DOWNLOAD_URL: setting(address, 'Where a phone without WeChat is sent to get it.'),
};

export type PaySettings = SettingsOf<typeof PAY_SETTINGS>;

/** The settings the app makes from others (src/config/settings.ts), which no file writes. */
export const DERIVED_SETTINGS = ['NEWS_URL_PIC', 'PAYMENT_REQUEST_PAY_URL', 'PAYMENT_QUERY_URL', 'WAP_QUERY_RESULT_URL'] as const;
