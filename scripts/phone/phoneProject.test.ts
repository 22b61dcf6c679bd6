/*
 * Checks the Android and iOS projects as cap sync leaves them in a temporary clone. beforeAll
 * makes the clone and syncs it once, filling clone, copied and sync; the tests only read these, so
 * they do not depend on one another's order. Several tests first demand a minimum count or a known
 * entry, because a filter or pattern that finds nothing would otherwise let the comparison after
 * it pass on an empty list.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findDemoTraces } from '../../test-support/demoTraces';
import { parseSettingsScript } from '../build/settings';
import { syncPhone } from './sync.mjs';
import { copyFreshClone, manifestFacts, normaliseModulePaths, parsePlist, pluginFolders, type PlistValue } from './projectChecks';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// The phone projects are checked as a fresh clone gets them: tracked files only, "product" built, `cap sync`.
let clone = '';
let copied: string[] = [];
/**
 * Holds a failing status until beforeAll puts the real result in.
 */
let sync = { status: 1, output: '' };

beforeAll(async () => {
  clone = mkdtempSync(join(tmpdir(), 'qw-phone-'));
  copied = copyFreshClone(root, clone);
  // The sync works on the clone but takes its packages from the real project, since a clone of
  // tracked files brings none.
  sync = await syncPhone({ root: clone, hospital: 'qingwu', packagesFrom: root });
}, 120_000);

afterAll(() => {
  // clone is still empty when making the folder failed, and then there is nothing to remove.
  if (clone) rmSync(clone, { recursive: true, force: true });
});

/**
 * Reads clone at the moment of the call. Vitest runs describe bodies while collecting, before
 * beforeAll, so at and read belong inside tests or in functions that tests call.
 */
const at = (...parts: string[]) => join(clone, ...parts);
const read = (...parts: string[]) => readFileSync(at(...parts), 'utf8');

function filesUnder(dir: string): string[] {
  // Each path starts with the dir passed in, and the outermost sort puts the whole list in one
  // order whatever readdirSync returns.
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
    .sort();
}

/** Every file below `dir` with a hash of its content, by relative path. */
function fingerprint(dir: string): Record<string, string> {
  return Object.fromEntries(
    filesUnder(dir).map((f) => [relative(dir, f), createHash('sha256').update(readFileSync(f)).digest('hex')]),
  );
}

/**
 * Where each system's project holds its synced web files, as path parts that at and read can take
 * with more parts added.
 */
const SYNCED_WEB = {
  android: ['android', 'app', 'src', 'main', 'assets', 'public'],
  ios: ['ios', 'App', 'App', 'public'],
};

describe('cap sync of a fresh clone', () => {
  it('succeeds for Android and iOS without a warning', () => {
    expect(sync.output).toMatch(/update android/);
    expect(sync.output).toMatch(/update ios/);
    // Lists the offending lines themselves, so a failure shows the warning and not just that there
    // was one.
    expect(sync.output.split('\n').filter((line) => /\[(warn|error)\]/i.test(line))).toEqual([]);
    expect(sync.status).toBe(0);
  });

  it('leaves every committed file of the projects as it is (the projects are in step with package.json)', () => {
    const project = copied.filter((f) => f.startsWith('android/') || f.startsWith('ios/'));
    // With no project files copied, the comparison below would find nothing changed and pass.
    expect(project.length).toBeGreaterThan(20);
    // Compares the real project's file with the clone's after the sync. Both go through
    // normaliseModulePaths, so differences it evens out do not count as changes.
    const changed = project.filter((f) => normaliseModulePaths(readFileSync(join(root, f), 'utf8')) !== normaliseModulePaths(read(f)));
    expect(changed).toEqual([]);
  });

  it.each(Object.entries(SYNCED_WEB))('gives %s the "product" build, file for file', (_system, parts) => {
    // Capacitor adds its two empty Cordova files; everything else is the build as it is.
    const empty = createHash('sha256').update('').digest('hex');
    // Equality goes both ways: a file missing from the synced folder fails, and so does an extra
    // one. The two Cordova entries come after the spread, so they are expected to be empty
    // whatever the build holds.
    expect(fingerprint(at(...parts))).toEqual({ ...fingerprint(at('dist', 'product')), 'cordova.js': empty, 'cordova_plugins.js': empty });
    const config = parseSettingsScript<Record<string, unknown>>(read(...parts, 'js', 'config.js'));
    expect(config.APPVERSION).toBe('product');
  });

  // Clear text is refused on the phone: an http address in the shipped settings would simply never answer.
  it.each(Object.entries(SYNCED_WEB))('gives %s only https server addresses', (_system, parts) => {
    const settings = {
      ...parseSettingsScript<Record<string, unknown>>(read(...parts, 'js', 'config.js')),
      ...parseSettingsScript<Record<string, unknown>>(read(...parts, 'js', 'payplatform.config.js')),
    };
    // Addresses are known by their key alone, so a new server setting is covered only if its name
    // ends in _URL.
    const addresses = Object.entries(settings).filter(([key]) => key.endsWith('_URL'));
    expect(addresses.length).toBeGreaterThan(4);
    // Keeps key and value together, so a failure names the setting as well as its address.
    expect(addresses.filter(([, url]) => !String(url).startsWith('https://'))).toEqual([]);
  });

  it.each(Object.entries(SYNCED_WEB))('gives %s no demonstration data', (_system, parts) => {
    expect(findDemoTraces(at(...parts))).toEqual([]);
  });
});

describe('the Android project', () => {
  // A function, not a value: the clone does not exist yet when this describe body runs.
  const manifest = () => manifestFacts(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'));

  it.each([
    ['android:allowBackup', 'false'],
    ['android:fullBackupContent', 'false'],
    ['android:usesCleartextTraffic', 'false'],
    ['android:networkSecurityConfig', '@xml/network_security_config'],
    ['android:dataExtractionRules', '@xml/data_extraction_rules'],
  ])('the application has %s="%s"', (attribute, value) => {
    expect(manifest().application[attribute]).toBe(value);
  });

  it('allows clear text for no address', () => {
    const config = read('android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    // The base rule could still be loosened by a rule for one domain, so the permission may not
    // appear as true anywhere in the file.
    expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('keeps every data domain out of cloud backups and device transfers', () => {
    const rules = read('android', 'app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml');
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty text, which passes the include check but fails on the
      // first domain below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body, section).not.toMatch(/<include/);
      for (const domain of domains) expect(body, section + ' ' + domain).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  // Each permission the merged app holds, and why.
  const ALLOWED = {
    'android.permission.INTERNET': 'the hospital servers',
    'android.permission.ACCESS_NETWORK_STATE': 'the connection type',
    'android.permission.VIBRATE': 'the vibration of Util.beep',
    'android.permission.POST_NOTIFICATIONS': 'appointment reminders (asked at run time, Android 13+)',
    'android.permission.RECEIVE_BOOT_COMPLETED': 'appointment reminders set again after the phone restarts',
    'android.permission.WAKE_LOCK': 'appointment reminders shown while the phone sleeps',
    'android.permission.USE_BIOMETRIC': 'signing in by fingerprint or face, and the app lock',
    'android.permission.USE_FINGERPRINT': 'the same on Android 7 and 8, through androidx.biometric',
  };

  // Reads the manifests of the plugins the synced Android project refers to; a plugin folder
  // without one is left out.
  function pluginManifests() {
    return pluginFolders(at('android'))
      .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .map((file) => manifestFacts(readFileSync(file, 'utf8')));
  }

  it('asks, with every synced plugin, only for the permissions the features use', () => {
    const app = manifest();
    const plugins = pluginManifests();
    expect(plugins.length).toBeGreaterThan(10);
    // As the manifest merger does: what the app's manifest removes is not in the app.
    const asked = new Set([...app.permissions, ...plugins.flatMap((m) => m.permissions)].filter((p) => !app.removed.includes(p)));
    // Equal sets, not a subset: a permission that no manifest asks for any longer must leave
    // ALLOWED too. Only the keys are compared; the reasons are for the reader.
    expect([...asked].sort()).toEqual(Object.keys(ALLOWED).sort());
  });

  it('removes only permissions a plugin brings, and never one the app asks for itself', () => {
    const app = manifest();
    const brought = new Set(pluginManifests().flatMap((m) => m.permissions));
    expect(app.removed).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
    // Lists removals that are pointless, because no plugin brings the permission, or
    // contradictory, because the app's own manifest asks for it.
    expect(app.removed.filter((p) => !brought.has(p) || app.permissions.includes(p))).toEqual([]);
  });

  it('carries the app id and the version of the "product" settings', () => {
    const gradle = read('android', 'app', 'build.gradle');
    const product = JSON.parse(read('hospitals', 'qingwu', 'settings.json')) as { VERSION_NUMBER: string };
    expect(gradle).toContain('applicationId "com.velquin.guahao.norwick"');
    expect(gradle).toContain(`versionName "${product.VERSION_NUMBER}"`);
    // toMatchObject looks at the listed keys alone, so Capacitor may add others to the file
    // without failing this.
    expect(JSON.parse(read('android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'))).toMatchObject({
      appId: 'com.velquin.guahao.norwick',
      appName: '青梧医院',
      loggingBehavior: 'none',
      server: { androidScheme: 'https', cleartext: false },
      android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
    });
  });
});

// Usage descriptions iOS demands for plugins that reach protected data: Face ID for the biometric plugin.
const USAGE_DESCRIPTIONS: Record<string, string[]> = {
  '@capgo/capacitor-native-biometric': ['NSFaceIDUsageDescription'],
  '@capacitor/camera': ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  '@capacitor/geolocation': ['NSLocationWhenInUseUsageDescription'],
  '@capacitor/barcode-scanner': ['NSCameraUsageDescription'],
  '@capacitor-community/contacts': ['NSContactsUsageDescription'],
};

describe('the iOS project', () => {
  // Parsed anew at each call, for the same reason as the Android manifest: the clone must exist
  // first.
  const plist = () => parsePlist(read('ios', 'App', 'App', 'Info.plist')) as Record<string, PlistValue>;

  it('keeps App Transport Security on: no arbitrary loads, no exception', () => {
    // toEqual allows no further keys, so an exception domain added beside the flag fails here.
    expect(plist().NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('holds exactly the usage descriptions its synced plugins require', () => {
    const plugins = [...read('ios', 'App', 'CapApp-SPM', 'Package.swift').matchAll(/path: "[^"]*node_modules\/([^"]+)"/g)].map((m) => m[1]);
    // Shows that the pattern still matches the Swift file; with no plugins found, no description
    // would be required.
    expect(plugins).toContain('@capacitor/filesystem');
    // A plugin without an entry in the table adds nothing here, so one that reaches protected data
    // needs its entry there first.
    const required = plugins.flatMap((p) => USAGE_DESCRIPTIONS[p] ?? []).sort();
    const present = Object.keys(plist()).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // Two plugins may need the same key, as camera and barcode-scanner both need
    // NSCameraUsageDescription; the Set keeps one and preserves the sorted order.
    expect(present.sort()).toEqual([...new Set(required)]);
    expect(present).toContain('NSFaceIDUsageDescription');
    // The system shows the reason to the patient as it is: a Chinese sentence.
    for (const key of present) expect(String(plist()[key]).match(/[\u4e00-\u9fff]/g)?.length ?? 0, key).toBeGreaterThanOrEqual(8);
  });

  it('shows light status bar text on the header colour', () => {
    expect(plist()).toMatchObject({ UIStatusBarStyle: 'UIStatusBarStyleLightContent', UIViewControllerBasedStatusBarAppearance: false });
  });

  it('has a 1024 px app icon without an alpha channel, which the App Store refuses', () => {
    const png = readFileSync(at('ios', 'App', 'App', 'Assets.xcassets', 'AppIcon.appiconset', 'AppIcon-512@2x.png'));
    // In a PNG the IHDR data starts at byte 16, after the 8-byte signature and the chunk's length
    // and type: width at 16, height at 20, bit depth at 24, colour type at 25. Type 2 is plain
    // RGB, type 6 would be RGB with alpha.
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] }).toEqual({ width: 1024, height: 1024, colourType: 2 });
  });

  it('carries the bundle id and the version of the "product" settings', () => {
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    const product = JSON.parse(read('hospitals', 'qingwu', 'settings.json')) as { VERSION_NUMBER: string };
    // With the g flag, match returns the whole matches and not the captured version. The project
    // must hold exactly two such settings, both in step with settings.json.
    expect(project.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual([
      `MARKETING_VERSION = ${product.VERSION_NUMBER};`,
      `MARKETING_VERSION = ${product.VERSION_NUMBER};`,
    ]);
    expect(project).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.velquin.guahao.norwick;');
    expect(read('ios', 'App', 'App', 'capacitor.config.json')).toContain('"iosScheme": "capacitor"');
  });
});
