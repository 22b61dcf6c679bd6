import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HospitalSettings, PaySettings } from '../../src/config/settings';
import { infoEntriesFor } from './infoEntries';

export type Env = Readonly<Record<string, string | undefined>>;

/** Environment variables that replace a server address of the hospital settings; together they name every one. */
export const addressOverrides = {
  QW_WEB_URL: 'WEB_URL',
  QW_WEB_TOOLS_URL: 'WEB_TOOLS_URL',
  QW_NEWS_URL: 'NEWS_URL',
  QW_STATISTIC_URL: 'STATISTIC_URL',
} as const satisfies Record<string, keyof HospitalSettings>;

const textFields = ['APPNAME', 'VERSION_NUMBER', 'LAST_VERSION_NUMBER', 'WEB_URL', 'WEB_TOOLS_URL', 'NEWS_URL',
  'STATISTIC_URL', 'DEVICE_UUID'] as const;
const numberFields = ['HOSPITAL_ID', 'NEWS_ID', 'APP_ID', 'CHANNEL_ID'] as const;

/** The flavour is a folder name under dist/, so keep it to plain lower-case words. */
export function checkFlavour(flavour: string): string {
  if (!/^[a-z][a-z0-9-]*$/.test(flavour)) {
    throw new Error(`Build flavour "${flavour}" is not a plain lower-case name (like product, web, wechat, test)`);
  }
  return flavour;
}

/** The hospital configuration file of a build: QW_CONFIG_FILE when set, else config/<flavour>.json. */
export function configFileFor(flavour: string, root: string, env: Env): string {
  const file = env.QW_CONFIG_FILE ? resolve(root, env.QW_CONFIG_FILE) : resolve(root, 'config', flavour + '.json');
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
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http(s) address: "${value}"`);
  if (shippedFlavours.has(flavour) && url.protocol !== 'https:') {
    throw new Error(`${name} must be an https address in the "${flavour}" build: "${value}"`);
  }
  return value;
}

/** An address override from the environment, without a trailing slash because paths are appended to it. */
function overrideAddress(variable: string, value: string, flavour: string): string {
  return checkAddress(variable, value, flavour).replace(/\/+$/, '');
}

/** The hospital settings of a flavour, with the address overrides of the environment applied and checked. */
export function hospitalSettingsFor(flavour: string, root: string, env: Env = process.env): HospitalSettings {
  const file = configFileFor(flavour, root, env);
  const raw = readJson(file);
  const appVersion = raw.APPVERSION ?? flavour;
  if (appVersion !== flavour) {
    throw new Error(`${file} is for flavour "${String(appVersion)}", but the build flavour is "${flavour}"`);
  }
  for (const field of textFields) {
    if (typeof raw[field] !== 'string') throw new Error(`${file}: ${field} must be a text`);
  }
  for (const field of numberFields) {
    if (typeof raw[field] !== 'number') throw new Error(`${file}: ${field} must be a number`);
  }
  const settings = { ...raw, APPVERSION: flavour } as unknown as HospitalSettings;
  settings.INFO_ENTRIES = infoEntriesFor(file, raw.INFO_ENTRIES, root);
  for (const [variable, field] of Object.entries(addressOverrides)) {
    const value = env[variable];
    if (value) settings[field] = overrideAddress(variable, value, flavour);
    else checkAddress(`${field} of ${file}`, settings[field], flavour);
  }
  return settings;
}

/** The pay platform settings: the production file for "product", the test file for every other flavour. */
export function paySettingsFor(flavour: string, root: string, env: Env = process.env): PaySettings {
  const file = resolve(root, 'src/payplatform/settings', (flavour === 'product' ? 'product' : 'test') + '.json');
  const raw = readJson(file);
  for (const key of ['PAY_PLATFORM_URL', 'WECHAT_DOWNLOAD_URL'] as const) {
    if (typeof raw[key] !== 'string') throw new Error(`${file}: ${key} must be a text`);
  }
  const settings = { ...raw } as unknown as PaySettings;
  const override = env.QW_PAY_PLATFORM_URL;
  if (override) settings.PAY_PLATFORM_URL = overrideAddress('QW_PAY_PLATFORM_URL', override, flavour);
  else checkAddress(`PAY_PLATFORM_URL of ${file}`, settings.PAY_PLATFORM_URL, flavour);
  checkAddress(`WECHAT_DOWNLOAD_URL of ${file}`, settings.WECHAT_DOWNLOAD_URL, flavour);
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
