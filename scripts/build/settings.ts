import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { HOSPITAL_SETTINGS, PAY_SETTINGS, SWITCH_SETTINGS, type HospitalSettings, type PaySettings } from '../../src/config/hospitalSettings';
import { checkAddress as checkSettingAddress, readSettings, SettingError, type ReadContext, type SettingsFile } from '../../src/config/schema';
import { hospitalFor, pictureFile, type Hospital } from './hospital';

export type Env = Readonly<Record<string, string | undefined>>;

/** Environment variables that replace a server address of the hospital settings; together they name every one. */
export const addressOverrides = {
  QW_WEB_URL: 'WEB_URL',
  QW_WEB_TOOLS_URL: 'WEB_TOOLS_URL',
  QW_NEWS_URL: 'NEWS_URL',
  QW_STATISTIC_URL: 'STATISTIC_URL',
} as const satisfies Record<string, keyof HospitalSettings>;

/** The flavour is a folder name under dist/, so keep it to plain lower-case words. */
export function checkFlavour(flavour: string): string {
  if (!/^[a-z][a-z0-9-]*$/.test(flavour)) {
    throw new Error(`Build flavour "${flavour}" is not a plain lower-case name (like product, web, wechat, test)`);
  }
  return flavour;
}

/**
 * The flavour's configuration file of a build: QW_CONFIG_FILE when set, else the hospital folder's
 * flavours/<flavour>.json. Either is read over the hospital's settings.json.
 */
export function configFileFor(flavour: string, root: string, env: Env): string {
  const file = env.QW_CONFIG_FILE ? resolve(root, env.QW_CONFIG_FILE) : join(hospitalFor(root, env).dir, 'flavours', flavour + '.json');
  if (!existsSync(file)) {
    throw new Error(`No hospital configuration file for flavour "${flavour}": ${file} does not exist`);
  }
  return file;
}

function readJson(file: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`${file} is not valid JSON: ${(err as Error).message}`, { cause: err });
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error(`${file} must hold one JSON object`);
  return parsed as Record<string, unknown>;
}

/** Flavours that reach patients: every address they are built with must be https. */
export const shippedFlavours: ReadonlySet<string> = new Set(['product', 'wechat']);

/**
 * An address of a build: http(s) only, https only in a shipped flavour. `name` says where it came from, so a
 * refused build names the setting. Returns the address as given.
 */
export function checkAddress(name: string, value: string, flavour: string): string {
  try {
    checkSettingAddress(name, value, { flavour, shipped: shippedFlavours.has(flavour) });
  } catch (err) {
    throw err instanceof SettingError ? new Error(err.message, { cause: err }) : err;
  }
  return value;
}

/** An address override from the environment, without a trailing slash because paths are appended to it. */
function overrideAddress(variable: string, value: string, flavour: string): string {
  return checkAddress(variable, value, flavour).replace(/\/+$/, '');
}

/** The icon names the stylesheets draw: every `.icon-<name>` rule of themes/css. */
export function iconRules(root: string): Set<string> {
  const dir = join(root, 'themes/css');
  const css = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(dir, f), 'utf8')) : [];
  return new Set(css.flatMap((text) => [...text.matchAll(/\.icon-([a-z][a-z0-9-]*)\s*\{/g)].map((m) => m[1])));
}

/** What the readers of a build may look up: the pictures (the hospital's, then the shared), the stylesheets, the hospital's files. */
export function readContext(flavour: string, root: string, hospital: Hospital): ReadContext {
  const icons = iconRules(root);
  return {
    flavour,
    shipped: shippedFlavours.has(flavour),
    hasPicture: (path) => pictureFile(root, hospital, path) !== undefined,
    hasIconRule: (name) => icons.has(name),
    readText: (path) => readFileSync(resolve(hospital.dir, path), 'utf8'),
    isSwitch: (name) => SWITCH_SETTINGS.has(name),
  };
}

/** Settings the build writes itself; a file that writes them is refused. */
const WRITTEN_BY_THE_BUILD = ['HOSPITAL'] as const;

/**
 * The hospital settings of a flavour: the hospital folder's settings.json, the flavour's file over it, the
 * address overrides of the environment applied and checked.
 */
export function hospitalSettingsFor(flavour: string, root: string, env: Env = process.env): HospitalSettings {
  const hospital = hospitalFor(root, env);
  const file = configFileFor(flavour, root, env);
  const shared = join(hospital.dir, 'settings.json');
  const files: SettingsFile[] = [...(existsSync(shared) ? [{ file: shared, values: readJson(shared) }] : []), { file, values: readJson(file) }];
  for (const { file: name, values } of files) {
    const appVersion = values.APPVERSION ?? flavour;
    if (appVersion !== flavour || (name === shared && 'APPVERSION' in values)) {
      throw new Error(`${name} is for flavour "${String(appVersion)}", but the build flavour is "${flavour}"${name === shared ? ' (the flavour is written in flavours/<flavour>.json)' : ''}`);
    }
    for (const setting of WRITTEN_BY_THE_BUILD) if (setting in values) throw new Error(`${name}: ${setting} is written by the build`);
  }
  files[files.length - 1].values = { ...files[files.length - 1].values, APPVERSION: flavour, HOSPITAL: hospital.name };
  const settings = readSettings(HOSPITAL_SETTINGS, files, readContext(flavour, root, hospital));
  checkDepartmentPlaces(settings, files);
  for (const [variable, field] of Object.entries(addressOverrides)) {
    const value = env[variable];
    if (value) settings[field] = overrideAddress(variable, value, flavour);
  }
  return settings;
}

/** The visit-day guidance links to a building of "院内导航": a place the map lacks would open nothing. */
function checkDepartmentPlaces(settings: HospitalSettings, files: readonly SettingsFile[]): void {
  const table = settings.DEPARTMENT_PLACES;
  const buildings = new Set(settings.BUILDING_MAP.areas.flatMap((area) => [area.buildingId, ...(area.choose ?? [])]));
  const file = [...files].reverse().find((f) => 'DEPARTMENT_PLACES' in f.values)?.file;
  const rows: [string, { building: string }][] = table.departments.map((row, i) => [`departments[${i}]`, row]);
  if (table.default) rows.unshift(['default', table.default]);
  for (const [at, row] of rows) {
    if (!buildings.has(row.building)) throw new Error(`${file}: DEPARTMENT_PLACES.${at}.building names no building of BUILDING_MAP: ${row.building}`);
  }
}

/** The pay platform settings of the hospital: the production file for "product", the test file for every other flavour. */
export function paySettingsFor(flavour: string, root: string, env: Env = process.env): PaySettings {
  const hospital = hospitalFor(root, env);
  const file = join(hospital.dir, 'pay', (flavour === 'product' ? 'product' : 'test') + '.json');
  const settings = readSettings(PAY_SETTINGS, [{ file, values: readJson(file) }], readContext(flavour, root, hospital));
  const override = env.QW_PAY_PLATFORM_URL;
  if (override) settings.PAY_PLATFORM_URL = overrideAddress('QW_PAY_PLATFORM_URL', override, flavour);
  return settings;
}

// "<" is written as \u003c so no value can close the script element that runs these files.
function jsonForScript(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(/</g, '\\u003c');
}

export function configScript(settings: HospitalSettings): string {
  return `window.QW_CONFIG = ${jsonForScript(settings)};\n`;
}

export function payConfigScript(settings: PaySettings): string {
  return `window.QW_PAY_CONFIG = ${jsonForScript(settings)};\n`;
}

/** Reads back the record of a script written by configScript or payConfigScript. */
export function parseSettingsScript<T>(text: string): T {
  const match = /^window\.QW_(?:PAY_)?CONFIG = ([\s\S]*);\s*$/.exec(text);
  if (!match) throw new Error('Not a settings script written by the build');
  return JSON.parse(match[1]) as T;
}
