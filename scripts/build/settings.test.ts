/*
 * Checks how a build turns JSON files and environment variables into hospital and pay settings,
 * and which inputs make it stop. A case either lays out a small hospital tree and points the
 * settings functions at its root, or runs them on the repository's own hospital folders. The
 * environment is passed explicitly to them, so variables set on the machine running the tests do
 * not change a result. Refusals are matched on the message, because it has to tell whoever runs
 * the build which file, setting or variable to correct.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOSPITAL_SETTINGS } from '../../src/config/hospitalSettings';
import { hospitalNames } from './hospital';
import { HOSPITAL, hospitalTree, PAY } from './hospitalTree.testkit';
import { configScript, hospitalSettingsFor, parseSettingsScript, paySettingsFor } from './settings';

/**
 * Cases using this root read the real hospital folders, so editing a JSON file there can fail them
 * without any code change.
 */
const repo = join(__dirname, '../..');

const hospital = HOSPITAL;
const fixture = (files: Record<string, unknown>) => hospitalTree(files);
/**
 * Relative to the tree's root. The folder is qingwu because that is the one a build reads when
 * QW_HOSPITAL is not set.
 */
const flavourFile = (flavour: string) => `hospitals/qingwu/flavours/${flavour}.json`;

describe('hospital settings of a build', () => {
  it("reads the hospital folder's flavour file and lets the environment replace the server addresses", () => {
    const root = fixture({ [flavourFile('test')]: { APPVERSION: 'test', ...hospital } });
    // The first address ends in a slash and is expected back without it: overrideAddress trims
    // trailing slashes because paths are appended to these addresses. Plain http passes here only
    // because "test" is not in shippedFlavours.
    const settings = hospitalSettingsFor('test', root, {
      QW_WEB_URL: 'http://127.0.0.1:8001/mobile-web/',
      QW_WEB_TOOLS_URL: 'http://127.0.0.1:8002/vesna-web',
      QW_NEWS_URL: 'http://127.0.0.1:8003/lumo-mobile',
      QW_STATISTIC_URL: 'http://127.0.0.1:8004/stat-web/collect',
    });
    // The keys after the spread replace what the file holds with what the build makes of it: the
    // picture gains its themes/images/ prefix, the guide's text file is read into content, and
    // HOSPITAL comes from the folder name. The last three are absent from the file, so the
    // fallbacks of HOSPITAL_SETTINGS are expected.
    expect(settings).toMatchObject({
      ...hospital,
      BUILDING_MAP: { ...hospital.BUILDING_MAP, picture: 'themes/images/guide/map.jpg' },
      TREATMENT_GUIDES: [{ id: 1, name: '门诊须知', type: 'text', content: '<p>须知</p>' }],
      APPVERSION: 'test',
      HOSPITAL: 'qingwu',
      WEB_URL: 'http://127.0.0.1:8001/mobile-web',
      WEB_TOOLS_URL: 'http://127.0.0.1:8002/vesna-web',
      NEWS_URL: 'http://127.0.0.1:8003/lumo-mobile',
      STATISTIC_URL: 'http://127.0.0.1:8004/stat-web/collect',
      INFO_ENTRIES: HOSPITAL_SETTINGS.INFO_ENTRIES.fallback?.value,
      DEPARTMENT_PLACES: HOSPITAL_SETTINGS.DEPARTMENT_PLACES.fallback?.value,
      VISIT_BRING: HOSPITAL_SETTINGS.VISIT_BRING.fallback?.value,
    });
  });

  it('takes another file from QW_CONFIG_FILE over the hospital folder, flavour from the build when the file names none', () => {
    // QW_CONFIG_FILE stands in for the flavour's file only; settings.json is still read beneath
    // it. So HOSPITAL_ID becomes 7 while NEWS_ID 4 survives from the shared file.
    const root = fixture({
      'hospitals/qingwu/settings.json': { ...hospital, NEWS_ID: 4 },
      'elsewhere/other.json': { APPNAME: '另一家医院', HOSPITAL_ID: 7 },
    });
    // "wechat" is a shipped flavour, so this passes only while the addresses in HOSPITAL are
    // https.
    const settings = hospitalSettingsFor('wechat', root, { QW_CONFIG_FILE: 'elsewhere/other.json' });
    expect(settings).toMatchObject({ APPVERSION: 'wechat', APPNAME: '另一家医院', HOSPITAL_ID: 7, NEWS_ID: 4 });
  });

  it("reads the flavour's file over the hospital's settings.json; QW_HOSPITAL picks the folder", () => {
    // Calls hospitalTree directly because fixture does not pass on the hospital option. NEWS_ID is
    // in both files: 4 in the shared one, 5 in the flavour's, and the later file wins.
    const root = hospitalTree(
      {
        'hospitals/chengxi/settings.json': { ...hospital, APPNAME: '澄溪县人民医院', NEWS_ID: 4 },
        'hospitals/chengxi/flavours/web.json': { APPVERSION: 'web', NEWS_ID: 5 },
      },
      { hospital: 'chengxi' },
    );
    expect(hospitalSettingsFor('web', root, { QW_HOSPITAL: 'chengxi' })).toMatchObject({ APPNAME: '澄溪县人民医院', NEWS_ID: 5, HOSPITAL: 'chengxi' });
    // hospitalFor throws before any settings are read. The expected list means the tree may hold
    // no hospital folder besides chengxi.
    expect(() => hospitalSettingsFor('web', root, { QW_HOSPITAL: 'nosuch' })).toThrow('No hospital folder hospitals/nosuch (there are: chengxi)');
  });

  // The faulty value sits in settings.json, although the flavour's file is read last, so the
  // message must trace a setting to the file that holds it. A missing setting has no such file,
  // hence both are named. Even a matching APPVERSION is refused in the shared file. In the
  // departments row the first entry is valid, so the error must point at index 1.
  it.each([
    ['the flavour in the shared file', { 'hospitals/qingwu/settings.json': { ...hospital, APPVERSION: 'test' } }, /settings\.json is for flavour "test".*written in flavours/],
    ['the hospital written in a file', { 'hospitals/qingwu/settings.json': { ...hospital, HOSPITAL: 'qingwu' } }, /settings\.json: HOSPITAL is written by the build/],
    ['a setting missing from both files', { 'hospitals/qingwu/settings.json': { ...hospital, APPNAME: undefined } }, /settings\.json, .*flavours\/test\.json: APPNAME is missing/],
    ['a building picture the hospital lacks', { 'hospitals/qingwu/settings.json': { ...hospital, BUILDING_MAP: { ...hospital.BUILDING_MAP, picture: 'guide/none.jpg' } } }, /settings\.json: BUILDING_MAP\.picture names no picture: themes\/images\/guide\/none\.jpg/],
    ['a guide text the hospital lacks', { 'hospitals/qingwu/settings.json': { ...hospital, TREATMENT_GUIDES: [{ name: 'x', text: 'guides/none.html' }] } }, /settings\.json: TREATMENT_GUIDES\[0\]\.text names no file: guides\/none\.html/],
    ['a guide both chart and text', { 'hospitals/qingwu/settings.json': { ...hospital, TREATMENT_GUIDES: [{ name: 'x', text: 'guides/outpatient.html', chart: 'map' }] } }, /TREATMENT_GUIDES\[0\] must have either "chart" or "text"/],
    ['a department placed in a building the map lacks', { 'hospitals/qingwu/settings.json': { ...hospital, DEPARTMENT_PLACES: { departments: [{ dept: '儿科', building: '门诊楼', floor: '4F' }, { dept: '眼科', building: '东楼', floor: '5F' }] } } }, /settings\.json: DEPARTMENT_PLACES\.departments\[1\]\.building names no building of BUILDING_MAP: 东楼/],
    ['a default place the map lacks', { 'hospitals/qingwu/settings.json': { ...hospital, DEPARTMENT_PLACES: { default: { building: '东楼', floor: '1F' }, departments: [] } } }, /settings\.json: DEPARTMENT_PLACES\.default\.building names no building/],
    ['a map area of three numbers', { 'hospitals/qingwu/settings.json': { ...hospital, BUILDING_MAP: { ...hospital.BUILDING_MAP, areas: [{ buildingId: 'x', rect: [1, 2, 3] }] } } }, /BUILDING_MAP\.areas\[0\]\.rect must be \[left, top, width, height\]/],
  ])('refuses %s, naming the file', (_case, files, message) => {
    const root = fixture({ ...files, [flavourFile('test')]: { APPVERSION: 'test' } });
    expect(() => hospitalSettingsFor('test', root, {})).toThrow(message);
  });

  // Here the flavour's file holds the whole record. JSON has no undefined, so HOSPITAL_ID:
  // undefined means the key is left out. The text "10022" is refused rather than converted. The
  // two environment rows need a valid file, since overrides are checked only after the files have
  // been read.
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
    const root = fixture({ [flavourFile('test')]: file });
    expect(() => hospitalSettingsFor('test', root, env)).toThrow(message);
  });

  // Addresses reach a build by two routes, and both are covered: those in a file are checked while
  // the settings are read, those from the environment in overrideAddress. The https rule applies
  // to product and wechat, the http(s) rule to every flavour. A script address in a product build
  // is expected to fail on the http(s) rule, so that one has to be reported first.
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
    // The change is spread last; placed before the hospital record, its bad address would be
    // overwritten by the good one.
    const root = fixture({ [flavourFile(flavour)]: { APPVERSION: flavour, ...hospital, ...change } });
    expect(() => hospitalSettingsFor(flavour, root, env)).toThrow(message);
  });

  it.each(['test', 'web'])('a %s build takes http addresses, from the file and the environment', (flavour) => {
    const root = fixture({ [flavourFile(flavour)]: { APPVERSION: flavour, ...hospital, NEWS_URL: 'http://c.example/lumo-mobile' } });
    const settings = hospitalSettingsFor(flavour, root, { QW_WEB_URL: 'http://127.0.0.1:8001/mobile-web' });
    expect([settings.NEWS_URL, settings.WEB_URL]).toEqual(['http://c.example/lumo-mobile', 'http://127.0.0.1:8001/mobile-web']);
  });

  // The rows are built while tests are collected, four per hospital folder, so a new folder is
  // covered without editing this list. Inside the callback, hospital is a folder name and hides
  // the record of the same name above.
  it.each(hospitalNames(repo).flatMap((hospital) => ['product', 'wechat', 'web', 'test'].map((flavour) => [hospital, flavour])))(
    'the %s %s configuration of the repository passes its own checks',
    (hospital, flavour) => {
      expect(hospitalSettingsFor(flavour, repo, { QW_HOSPITAL: hospital }).HOSPITAL).toBe(hospital);
      // Three of the four flavours read the same pay/test.json, but wechat holds it to the https
      // rule, so its addresses must be https even though it serves test builds too.
      expect(() => paySettingsFor(flavour, repo, { QW_HOSPITAL: hospital })).not.toThrow();
    },
  );

  it('names the file when a flavour has no configuration', () => {
    expect(() => hospitalSettingsFor('nosuch', repo, {})).toThrow(/hospitals\/qingwu\/flavours\/nosuch\.json does not exist/);
  });
});

describe('pay platform settings of a build', () => {
  // Read while the tests are collected, so a pay file that cannot be read stops this file before
  // its cases run.
  const production = paySettingsFor('product', repo, {}).PAY_PLATFORM_URL;
  const testing = paySettingsFor('test', repo, {}).PAY_PLATFORM_URL;

  it('keeps the production platform for the shipped build only', () => {
    // Without this check the loop below would also pass if both pay files held the same address.
    expect(production).not.toBe(testing);
    // The pay file is chosen by the name "product", not by shippedFlavours, so wechat gets the
    // test platform. An unknown name like "anything" also falls to the test file, never to
    // production.
    for (const flavour of ['web', 'wechat', 'test', 'anything']) {
      expect(paySettingsFor(flavour, repo, {}).PAY_PLATFORM_URL, flavour).toBe(testing);
    }
  });

  it('lets QW_PAY_PLATFORM_URL replace the address', () => {
    // The override loses its trailing slash, while the download page, which comes from the file,
    // keeps its own.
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
    // Has to mirror the choice in paySettingsFor: a wechat build reads test.json, so a change
    // written to a wechat.json would never be seen.
    const file = flavour === 'product' ? 'product' : 'test';
    const root = fixture({ [`hospitals/qingwu/pay/${file}.json`]: { ...PAY, ...change } });
    expect(() => paySettingsFor(flavour, root, env)).toThrow(message);
  });
});

describe('settings scripts', () => {
  it('carry any text without closing their script element and read back unchanged', () => {
    // APPNAME is replaced after the settings were checked, so only the script writing is under
    // test.
    const settings = { ...hospitalSettingsFor('test', repo, {}), APPNAME: '</script><script>alert(1)</script>' };
    const script = configScript(settings);
    expect(script).not.toMatch(/<\/script/i);
    expect(parseSettingsScript(script)).toEqual(settings);
  });
});
