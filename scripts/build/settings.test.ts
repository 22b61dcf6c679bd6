import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_INFO_ENTRIES } from '../../src/config/infoEntries';
import { configScript, hospitalSettingsFor, parseSettingsScript, paySettingsFor } from './settings';

const repo = join(__dirname, '../..');

const hospital = {
  APPNAME: '青梧医院', VERSION_NUMBER: '1.0.1', LAST_VERSION_NUMBER: '1.0.1', HOSPITAL_ID: 10022,
  WEB_URL: 'https://a.example/mobile-web', WEB_TOOLS_URL: 'https://b.example/vesna-web',
  NEWS_URL: 'https://c.example/lumo-mobile', NEWS_ID: 10003, APP_ID: 10013, CHANNEL_ID: 20005,
  STATISTIC_URL: 'https://d.example/stat-web/collect', DEVICE_UUID: '',
};

function fixture(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'qw-settings-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

describe('hospital settings of a build', () => {
  it('reads config/<flavour>.json and lets the environment replace the server addresses', () => {
    const root = fixture({ 'config/test.json': { APPVERSION: 'test', ...hospital } });
    const settings = hospitalSettingsFor('test', root, {
      QW_WEB_URL: 'http://127.0.0.1:8001/mobile-web/',
      QW_WEB_TOOLS_URL: 'http://127.0.0.1:8002/vesna-web',
      QW_NEWS_URL: 'http://127.0.0.1:8003/lumo-mobile',
      QW_STATISTIC_URL: 'http://127.0.0.1:8004/stat-web/collect',
    });
    expect(settings).toEqual({
      ...hospital,
      APPVERSION: 'test',
      WEB_URL: 'http://127.0.0.1:8001/mobile-web',
      WEB_TOOLS_URL: 'http://127.0.0.1:8002/vesna-web',
      NEWS_URL: 'http://127.0.0.1:8003/lumo-mobile',
      STATISTIC_URL: 'http://127.0.0.1:8004/stat-web/collect',
      INFO_ENTRIES: DEFAULT_INFO_ENTRIES,
    });
  });

  it('takes another hospital file from QW_CONFIG_FILE, flavour from the build when the file names none', () => {
    const root = fixture({ 'hospitals/other.json': { ...hospital, APPNAME: '另一家医院', HOSPITAL_ID: 7 } });
    const settings = hospitalSettingsFor('wechat', root, { QW_CONFIG_FILE: 'hospitals/other.json' });
    expect(settings).toMatchObject({ APPVERSION: 'wechat', APPNAME: '另一家医院', HOSPITAL_ID: 7 });
  });

  it.each([
    ['a file of another flavour', { APPVERSION: 'product', ...hospital }, {}, /for flavour "product".*"test"/],
    ['a missing number', { ...hospital, HOSPITAL_ID: undefined }, {}, /HOSPITAL_ID must be a number/],
    ['an address that is no address', { ...hospital }, { QW_NEWS_URL: 'news server' }, /QW_NEWS_URL is not an address/],
    ['an address of another scheme', { ...hospital }, { QW_WEB_URL: 'file:///etc' }, /QW_WEB_URL must be an http\(s\) address/],
  ])('refuses %s', (_case, file, env, message) => {
    const root = fixture({ 'config/test.json': file });
    expect(() => hospitalSettingsFor('test', root, env)).toThrow(message);
  });

  it('names the file when a flavour has no configuration', () => {
    expect(() => hospitalSettingsFor('nosuch', repo, {})).toThrow(/config\/nosuch\.json does not exist/);
  });
});

describe('pay platform settings of a build', () => {
  const production = paySettingsFor('product', repo, {}).PAY_PLATFORM_URL;
  const testing = paySettingsFor('test', repo, {}).PAY_PLATFORM_URL;

  it('keeps the production platform for the shipped build only', () => {
    expect(production).not.toBe(testing);
    for (const flavour of ['web', 'wechat', 'test', 'anything']) {
      expect(paySettingsFor(flavour, repo, {}).PAY_PLATFORM_URL, flavour).toBe(testing);
    }
  });

  it('lets QW_PAY_PLATFORM_URL replace the address', () => {
    expect(paySettingsFor('product', repo, { QW_PAY_PLATFORM_URL: 'http://127.0.0.1:9/' })).toEqual({
      PAY_PLATFORM_URL: 'http://127.0.0.1:9',
      WECHAT_DOWNLOAD_URL: 'https://weixin.qq.com/',
    });
  });
});

describe('settings scripts', () => {
  it('carry any text without closing their script element and read back unchanged', () => {
    const settings = { ...hospital, APPVERSION: 'test', APPNAME: '</script><script>alert(1)</script>' };
    const script = configScript(settings);
    expect(script).not.toMatch(/<\/script/i);
    expect(parseSettingsScript(script)).toEqual(settings);
  });
});
