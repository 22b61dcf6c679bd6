import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOSPITAL_SETTINGS } from '../../src/config/hospitalSettings';
import { configScript, hospitalSettingsFor, parseSettingsScript, paySettingsFor } from './settings';

const repo = join(__dirname, '../..');

const hospital = {
  APPNAME: '青梧医院', VERSION_NUMBER: '1.0.1', LAST_VERSION_NUMBER: '1.0.1', HOSPITAL_ID: 10022,
  WEB_URL: 'https://a.example/mobile-web', WEB_TOOLS_URL: 'https://b.example/vesna-web',
  NEWS_URL: 'https://c.example/lumo-mobile', NEWS_ID: 10003, APP_ID: 10013, CHANNEL_ID: 20005,
  STATISTIC_URL: 'https://d.example/stat-web/collect', DEVICE_UUID: '', SERVICE_HOTLINE: '0575-88776655',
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
      INFO_ENTRIES: HOSPITAL_SETTINGS.INFO_ENTRIES.fallback?.value,
      DEPARTMENT_PLACES: HOSPITAL_SETTINGS.DEPARTMENT_PLACES.fallback?.value,
      VISIT_BRING: HOSPITAL_SETTINGS.VISIT_BRING.fallback?.value,
    });
  });

  it('takes another hospital file from QW_CONFIG_FILE, flavour from the build when the file names none', () => {
    const root = fixture({ 'hospitals/other.json': { ...hospital, APPNAME: '另一家医院', HOSPITAL_ID: 7 } });
    const settings = hospitalSettingsFor('wechat', root, { QW_CONFIG_FILE: 'hospitals/other.json' });
    expect(settings).toMatchObject({ APPVERSION: 'wechat', APPNAME: '另一家医院', HOSPITAL_ID: 7 });
  });

  it.each([
    ['a file of another flavour', { APPVERSION: 'product', ...hospital }, {}, /for flavour "product".*"test"/],
    ['a setting left out', { ...hospital, HOSPITAL_ID: undefined }, {}, /test\.json: HOSPITAL_ID is missing \(a whole number/],
    ['a setting that is none', { ...hospital, HOSPITAL_NAME: '青梧医院' }, {}, /test\.json: HOSPITAL_NAME is not a setting/],
    ['a number written as a text', { ...hospital, HOSPITAL_ID: '10022' }, {}, /test\.json: HOSPITAL_ID must be a whole number, not "10022"/],
    ['a text that is a number', { ...hospital, APPNAME: 7 }, {}, /test\.json: APPNAME must be a text, not 7/],
    ['a version of two numbers', { ...hospital, VERSION_NUMBER: '1.0' }, {}, /test\.json: VERSION_NUMBER must be a version of three numbers/],
    ['an address that is no address', { ...hospital }, { QW_NEWS_URL: 'news server' }, /QW_NEWS_URL is not an address/],
    ['an address of another scheme', { ...hospital }, { QW_WEB_URL: 'file:///etc' }, /QW_WEB_URL must be an http\(s\) address/],
  ])('refuses %s', (_case, file, env, message) => {
    const root = fixture({ 'config/test.json': file });
    expect(() => hospitalSettingsFor('test', root, env)).toThrow(message);
  });

  it.each([
    ['product', 'an http address in the file', { WEB_URL: 'http://app.qingwu-hospital.example/mobile-web' }, {}, /WEB_URL .*must be an https address.*"product"/],
    ['wechat', 'an http address in the file', { STATISTIC_URL: 'http://d.example/stat-web/collect' }, {}, /STATISTIC_URL .*must be an https address.*"wechat"/],
    ['product', 'an http address from the environment', {}, { QW_WEB_URL: 'http://127.0.0.1:8001/mobile-web' }, /QW_WEB_URL must be an https address/],
    ['wechat', 'an http address from the environment', {}, { QW_WEB_TOOLS_URL: 'http://b.example/vesna-web' }, /QW_WEB_TOOLS_URL must be an https address/],
    ['product', 'a script address in the file', { NEWS_URL: 'javascript:alert(1)' }, {}, /NEWS_URL .*must be an http\(s\) address/],
    ['test', 'a script address in the file', { NEWS_URL: 'javascript:alert(1)' }, {}, /NEWS_URL .*must be an http\(s\) address/],
    ['web', 'a file address in the file', { WEB_TOOLS_URL: 'file:///etc/passwd' }, {}, /WEB_TOOLS_URL .*must be an http\(s\) address/],
    ['test', 'a data address in the file', { STATISTIC_URL: 'data:text/html,x' }, {}, /STATISTIC_URL .*must be an http\(s\) address/],
    ['web', 'no address at all in the file', { WEB_URL: 'app server' }, {}, /WEB_URL .*is not an address/],
  ])('a %s build refuses %s', (flavour, _case, change, env, message) => {
    const root = fixture({ [`config/${flavour}.json`]: { APPVERSION: flavour, ...hospital, ...change } });
    expect(() => hospitalSettingsFor(flavour, root, env)).toThrow(message);
  });

  it.each(['test', 'web'])('a %s build takes http addresses, from the file and the environment', (flavour) => {
    const root = fixture({ [`config/${flavour}.json`]: { APPVERSION: flavour, ...hospital, NEWS_URL: 'http://c.example/lumo-mobile' } });
    const settings = hospitalSettingsFor(flavour, root, { QW_WEB_URL: 'http://127.0.0.1:8001/mobile-web' });
    expect([settings.NEWS_URL, settings.WEB_URL]).toEqual(['http://c.example/lumo-mobile', 'http://127.0.0.1:8001/mobile-web']);
  });

  it.each(['product', 'wechat', 'web', 'test'])('the %s configuration of the repository passes its own checks', (flavour) => {
    expect(() => hospitalSettingsFor(flavour, repo, {})).not.toThrow();
    expect(() => paySettingsFor(flavour, repo, {})).not.toThrow();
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
    expect(paySettingsFor('product', repo, { QW_PAY_PLATFORM_URL: 'https://127.0.0.1:9/' })).toEqual({
      PAY_PLATFORM_URL: 'https://127.0.0.1:9',
      WECHAT_DOWNLOAD_URL: 'https://weixin.qq.com/',
    });
    expect(paySettingsFor('test', repo, { QW_PAY_PLATFORM_URL: 'http://127.0.0.1:9/' }).PAY_PLATFORM_URL).toBe('http://127.0.0.1:9');
  });

  it.each([
    ['product', 'an http pay platform from the environment', {}, { QW_PAY_PLATFORM_URL: 'http://127.0.0.1:9' }, /QW_PAY_PLATFORM_URL must be an https address/],
    ['wechat', 'an http pay platform in the file', { PAY_PLATFORM_URL: 'http://pay-test.example' }, {}, /PAY_PLATFORM_URL .*must be an https address/],
    ['product', 'an http download page in the file', { WECHAT_DOWNLOAD_URL: 'http://weixin.qq.com/' }, {}, /WECHAT_DOWNLOAD_URL .*must be an https address/],
    ['test', 'a script download page in the file', { WECHAT_DOWNLOAD_URL: 'javascript:alert(1)' }, {}, /WECHAT_DOWNLOAD_URL .*must be an http\(s\) address/],
  ])('a %s build refuses %s', (flavour, _case, change, env, message) => {
    const file = flavour === 'product' ? 'product' : 'test';
    const root = fixture({
      [`src/payplatform/settings/${file}.json`]: { PAY_PLATFORM_URL: 'https://pay.example', WECHAT_DOWNLOAD_URL: 'https://weixin.qq.com/', ...change },
    });
    expect(() => paySettingsFor(flavour, root, env)).toThrow(message);
  });
});

describe('settings scripts', () => {
  it('carry any text without closing their script element and read back unchanged', () => {
    const settings = { ...hospital, APPVERSION: 'test', APPNAME: '</script><script>alert(1)</script>', INFO_ENTRIES: [], DEPARTMENT_PLACES: { departments: [] }, VISIT_BRING: [] };
    const script = configScript(settings);
    expect(script).not.toMatch(/<\/script/i);
    expect(parseSettingsScript(script)).toEqual(settings);
  });
});
