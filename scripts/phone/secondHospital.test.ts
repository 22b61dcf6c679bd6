/*
 * Runs the whole phone sync once for a second hospital, in a temporary clone of the working tree,
 * then inspects the files it left there. The setup fills the shared `clone` and `sync`, which the
 * tests only read, so they depend on that setup but not on each other. The checks go from the
 * sync's own output, through the ids and names in the Android and iOS projects and the settings of
 * the copied web build, to a search for leftovers of the default hospital.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findHospitalTraces, hospitalMarkers, picturesUnder } from '../../test-support/hospitalTraces';
import { parseSettingsScript } from '../build/settings';
import { copyFreshClone, parsePlist, type PlistValue } from './projectChecks';
import { syncPhone } from './sync.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// `QW_HOSPITAL=chengxi npm run phone:sync` on a fresh clone: the projects become the second hospital's app.
let clone = '';
/**
 * Starts as a failure, so a status of 0 can only come from a sync that finished.
 */
let sync = { status: 1, output: '' };

beforeAll(async () => {
  clone = mkdtempSync(join(tmpdir(), 'qw-phone-chengxi-'));
  copyFreshClone(root, clone);
  // A failed build rejects here and stops the suite; the result of `cap sync` comes back as status
  // and output for the first test.
  sync = await syncPhone({ root: clone, hospital: 'chengxi', packagesFrom: root });
}, 180_000);

afterAll(() => {
  // The recursive delete removes the node_modules link itself, not the packages it points to.
  if (clone) rmSync(clone, { recursive: true, force: true });
});

const read = (...parts: string[]) => readFileSync(join(clone, ...parts), 'utf8');

const PHONE = { appId: 'com.example.chengxi.patient', appName: '澄溪县人民医院' };

/** What the phone has of the app: its web assets, the native resources, the launcher icons and splash screens. */
const SYNCED = [
  ['android', 'app', 'src', 'main'],
  ['ios', 'App', 'App'],
];

describe('the phone projects synced for the second hospital', () => {
  it('sync without a warning', () => {
    // Checked before the status, so a failure shows the offending lines and not just a number.
    expect(sync.output.split('\n').filter((line) => /\[(warn|error)\]/i.test(line))).toEqual([]);
    expect(sync.status).toBe(0);
  });

  it('carry its app id and name on both phones', () => {
    expect(read('android', 'app', 'build.gradle')).toContain(`applicationId "${PHONE.appId}"`);
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(strings).toContain(`<string name="app_name">${PHONE.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${PHONE.appId}</string>`);
    expect(JSON.parse(read('android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'))).toMatchObject(PHONE);
    // With the g flag `match` lists whole assignments, so exactly two must exist and both must be
    // rewritten.
    expect(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${PHONE.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${PHONE.appId};`,
    ]);
    expect((parsePlist(read('ios', 'App', 'App', 'Info.plist')) as Record<string, PlistValue>).CFBundleDisplayName).toBe(PHONE.appName);
    expect(JSON.parse(read('ios', 'App', 'App', 'capacitor.config.json'))).toMatchObject(PHONE);
  });

  it("give both phones the second hospital's product build", () => {
    for (const parts of [['android', 'app', 'src', 'main', 'assets', 'public'], ['ios', 'App', 'App', 'public']]) {
      expect(parseSettingsScript<Record<string, unknown>>(read(...parts, 'js', 'config.js'))).toMatchObject({ APPVERSION: 'product', HOSPITAL: 'chengxi', APPNAME: PHONE.appName });
    }
  });

  it('hold no trace of 青梧医院: no name, address, text, picture, launcher icon or splash screen of it', () => {
    // 青梧医院's own icons and splash screens are the ones committed in the projects.
    const committed = [...picturesUnder(join(root, 'android/app/src/main/res')), ...picturesUnder(join(root, 'ios/App/App/Assets.xcassets'))];
    // Guards the search below: with hardly any pictures to look for, an empty result would prove
    // little.
    expect(committed.length).toBeGreaterThan(10);
    const qingwu = hospitalMarkers(root, 'qingwu', committed);
    for (const parts of SYNCED) expect(findHospitalTraces(join(clone, ...parts), qingwu), parts.join('/')).toEqual([]);
    // The same scan of 青梧医院's committed projects finds it there.
    expect(findHospitalTraces(join(root, 'android', 'app', 'src', 'main', 'res'), qingwu).length).toBeGreaterThan(10);
  });
});
