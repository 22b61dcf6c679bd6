/*
 * Starts built flavours of the app on emulated phones and checks what goes over the wire. The
 * "test" and "product" builds run against one set of servers per flavour, reset before each test.
 * The test follows the start-up requests, then the version request made on coming back to the
 * foreground, and compares both with the settings in the built config script. Each wait for a
 * request is set up before the step that causes it. The "web" part needs no servers: it compares
 * the shipped demonstration texts with their sources and looks for one of them on the registration
 * notice.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseSettingsScript } from '../scripts/build/settings';
import {
  distDir,
  fireBridgeEvent,
  hideAndShowPage,
  pageErrors,
  repoRoot,
  tap,
  useServedApp,
  waitForAppStart,
  withNewPhone,
  type PhoneOs,
} from './harness';
import { startAllServers, type AllServers, type RecordedRequest } from '../test-support/servers';

interface BuiltSettings {
  HOSPITAL_ID: number;
  VERSION_NUMBER: string;
  APP_ID: number;
  CHANNEL_ID: number;
}

// The built settings, as the page reads them.
const settingsOf = (flavour: string): BuiltSettings =>
  parseSettingsScript<BuiltSettings>(readFileSync(resolve(distDir(flavour), 'js/config.js'), 'utf8'));

const PAPER_TYPES = '/mobile/patient/get/paperType';
/**
 * Builds the path with the hospital and system as its last two segments: versionPath(7, 'iphone')
 * gives '/mobile/more/version/current/7/iphone'.
 */
const versionPath = (hospitalId: number, system: string) =>
  '/mobile/more/version/current/' + String(hospitalId) + '/' + system;

// "test" talks to the servers exactly as "product" does and writes the debug log; both are walked.
const flavours = ['test', 'product'];

describe.each(flavours)('starting the "%s" flavour against the servers', (flavour) => {
  // Read while the tests are being collected, so the flavour must be built before this file is
  // loaded.
  const settings = settingsOf(flavour);
  // Form fields arrive as text, so the numeric hospital id is turned into a string to compare
  // equal.
  const common = { version: settings.VERSION_NUMBER, hospitalId: String(settings.HOSPITAL_ID) };
  let servers: AllServers;
  beforeAll(async () => {
    servers = await startAllServers();
  });
  // If starting the servers failed, the variable is still undefined; the optional call keeps that
  // first error from being followed by a second one.
  afterAll(() => servers?.close());
  // Handed over as a function because the servers do not exist yet while the describe body runs;
  // they are assigned in beforeAll.
  const app = useServedApp(flavour, () => servers.overrides);

  beforeEach(() => servers.reset());

  it.each([
    ['android', 'android'],
    ['ios', 'iphone'],
  ] as Array<[PhoneOs, string]>)(
    'on a first start on %s asks for the %s version and the paper types, and reports the first start',
    async (os, system) => {
      await withNewPhone(app.browser, { os }, async (page) => {
        // All three waits exist before the page is opened, as the requests go out during start-up.
        // Their order among themselves is not checked.
        const versionAsked = servers.hospital.nextRequest(versionPath(settings.HOSPITAL_ID, system), 15_000);
        const paperAsked = servers.hospital.nextRequest(PAPER_TYPES, 15_000);
        const batchSent = servers.stat.nextRequest('/collect', 15_000);
        await page.goto(app.url);
        await waitForAppStart(page);
        const [version, paper, batch] = await Promise.all([versionAsked, paperAsked, batchSent]);

        // Both go out before start-up copies the device id, so they carry it empty; nothing else is sent.
        for (const req of [version, paper]) {
          expect(req.method).toBe('POST');
          expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
          expect(req.form).toEqual({ deviceId: '', ...common });
        }

        // A missing field parses as null here instead of throwing, so the key check that follows
        // is what reports it.
        const stat = JSON.parse(batch.form.stat ?? 'null') as {
          device_uuid: string;
          app_id: number;
          events: Array<Record<string, unknown>>;
        };
        expect(Object.keys(batch.form)).toEqual(['stat']);
        expect(stat.app_id).toBe(settings.APP_ID);
        expect(stat.device_uuid).toMatch(/\S/);
        // Sent the moment it is recorded, before the main view opens: only what came earlier rides along.
        const kinds = stat.events.map((e) => e.event);
        expect(kinds.at(-1)).toBe('first');
        expect(kinds).not.toContain('open');
        const first = stat.events.filter((e) => e.event === 'first');
        expect(first).toHaveLength(1);
        expect(first[0]).toMatchObject({
          channel_id: settings.CHANNEL_ID,
          app_version: settings.VERSION_NUMBER,
          device_platform: os,
          timestamp: expect.any(Number),
        });
        // Only the presence of these two is required; their values are left open.
        expect(first[0]).toHaveProperty('device_model');
        expect(first[0]).toHaveProperty('device_version');

        // Coming back to the foreground asks again, now with the device's id. Builds with stand-ins have the
        // emulated bridge; a shipped build in a phone's browser hears it from the page.
        const again = servers.hospital.nextRequest(versionPath(settings.HOSPITAL_ID, system), 10_000);
        if (flavour === 'product') await hideAndShowPage(page);
        else await fireBridgeEvent(page, 'resume');
        const resumed: RecordedRequest = await again;
        // The id must be the one the statistics batch carried, which ties the two servers' views
        // of the phone together.
        expect(resumed.form).toEqual({ deviceId: stat.device_uuid, ...common });
        expect(pageErrors(page)).toEqual([]);
      });
    },
  );
});

describe('the "web" flavour', () => {
  const app = useServedApp('web');
  const text = (name: string) => readFileSync(resolve(repoRoot, 'hospitals/qingwu/demo', name), 'utf8');

  it('ships the demonstration texts beside the page and shows the registration notice from them', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      // This function runs in the page, so the relative address resolves against the page's own.
      // The names are passed in because the page cannot see variables of the test.
      const shipped = await page.evaluate(async (names) => {
        const out: Record<string, string> = {};
        for (const name of names) {
          const res = await fetch('test/' + name);
          // A failed fetch is kept as text such as "status 404", so the comparison below shows the
          // cause next to the file's name.
          out[name] = res.ok ? await res.text() : 'status ' + String(res.status);
        }
        return out;
      }, ['eula.txt', 'hospitalInfo.txt', 'disclaimer.txt']);
      for (const name of Object.keys(shipped)) expect(shipped[name], name).toBe(text(name));

      await tap(page, '.tile-reservation');
      const heading = /<h3>([^<]+)<\/h3>/.exec(text('eula.txt'))?.[1] ?? '';
      // Without this check, a text lacking an h3 heading would leave the search below with nothing
      // definite to look for.
      expect(heading).not.toBe('');
      await page.locator('.guahao-notice-view .notes-text').getByText(heading).waitFor({ state: 'visible', timeout: 10_000 });
    });
  });
});
