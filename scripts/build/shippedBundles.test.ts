// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findDemoTraces, findStandIns, STAND_IN_MARKERS } from '../../test-support/demoTraces';
import { findHospitalTraces, hospitalMarkers } from '../../test-support/hospitalTraces';

const root = process.cwd();
/**
 * One temporary folder serves the whole suite: the builds write a subfolder each, the tests only
 * read them, and the last hook removes the lot.
 */
const out = mkdtempSync(join(tmpdir(), 'qw-flavours-'));
const FLAVOURS = ['product', 'wechat', 'web', 'test'] as const;

beforeAll(async () => {
  // A value already set in the environment is kept; only an unset one becomes 'true'.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  for (const flavour of FLAVOURS) {
    await build({
      configFile: resolve(root, 'vite.config.ts'),
      mode: flavour,
      logLevel: 'error',
      build: { outDir: join(out, flavour) },
    });
  }
  // The second hospital's shipped build, as QW_HOSPITAL=chengxi makes it.
  process.env.QW_HOSPITAL = 'chengxi';
  // The variable belongs to the whole process, so it is removed even when the build throws; left
  // behind, it would choose the hospital of a later build here.
  try {
    await build({ configFile: resolve(root, 'vite.config.ts'), mode: 'product', logLevel: 'error', build: { outDir: join(out, 'chengxi-product') } });
  } finally {
    delete process.env.QW_HOSPITAL;
  }
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('what each flavour carries', () => {
  it.each([
    ['product', false, false],
    ['wechat', false, false],
    ['web', true, true],
    ['test', false, true],
  ] as const)('%s: demonstration data %s, stand-ins and debug handle %s', (flavour, demo, standIns) => {
    const dir = join(out, flavour);
    const traces = findDemoTraces(dir);
    if (demo) expect(traces.length).toBeGreaterThan(0);
    else expect(traces).toEqual([]);
    expect(findStandIns(dir)).toEqual(standIns ? Object.keys(STAND_IN_MARKERS) : []);
  });
});

/**
 * Joins the text of every .js file under a folder, subfolders included, so that one search covers
 * all chunks however the bundler splits them.
 */
function scriptsOf(dir: string): string {
  const files = (sub: string): string[] =>
    readdirSync(join(dir, sub), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(sub, e.name)) : e.name.endsWith('.js') ? [join(dir, sub, e.name)] : [],
    );
  return files('').map((file) => readFileSync(file, 'utf8')).join('\n');
}

describe('what the page policy asks of each flavour', () => {
  it.each(FLAVOURS)('%s: both pages carry the policy, and the index page no template source', (flavour) => {
    for (const page of ['index.html', 'start.html']) {
      const html = readFileSync(join(out, flavour, page), 'utf8');
      // After script-src 'self' no further quote may come before the semicolon, so a keyword such
      // as 'unsafe-inline' or 'unsafe-eval' there fails the match, while an unquoted host would
      // pass.
      expect(html, page).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src 'self'[^"]*script-src 'self'[^"']*;/);
      // Refuses script tags without attributes, template blocks and inline handlers such as
      // onclick=; a script tag with a src still passes.
      expect(html, page).not.toMatch(/<script>|<script type="text\/template"|\son[a-z]+=/);
    }
  });

  it.each(['product', 'wechat'])('%s carries no template compiler: nothing in it makes code from text', (flavour) => {
    const code = scriptsOf(join(out, flavour));
    expect(code).not.toMatch(/new Function\b|\beval\(/);
    expect(code).not.toContain('Bad template syntax');
  });
});

describe('the biometric plugin in each flavour', () => {
  // Its web part answers every fingerprint prompt with a success and keeps credentials in the page's memory.
  it.each(FLAVOURS)('%s carries none of its web part, only the native calls', (flavour) => {
    const code = scriptsOf(join(out, flavour));
    // Taking the matched text rather than a boolean makes a failure show which of the two phrases
    // was found.
    expect(/NativeBiometricWeb|dummy implementation/.exec(code)?.[0]).toBeUndefined();
    // Without this check the one above would also pass if the plugin were not bundled at all.
    expect(code.includes('NativeBiometric')).toBe(true);
  });
});

describe("the second hospital's shipped bundle", () => {
  // Read while the suite is collected, before any build runs, and shared by the test that wants no
  // such trace and the one that wants them.
  const qingwu = hospitalMarkers(root, 'qingwu');

  it('holds no trace of 青梧医院: its name, addresses, texts or pictures', () => {
    expect(findHospitalTraces(join(out, 'chengxi-product'), qingwu)).toEqual([]);
  });

  it("is the second hospital's: its name, its addresses and its pictures are there", () => {
    const chengxi = findHospitalTraces(join(out, 'chengxi-product'), hospitalMarkers(root, 'chengxi')).map((t) => t.trace);
    // arrayContaining asks for these three traces and lets the scan report others as well.
    expect(chengxi).toEqual(expect.arrayContaining(['澄溪县人民医院', 'https://app.chengxi-hospital.example/mobile-web', 'the picture hospitals/chengxi/images/app/mark.svg']));
  });

  // The same scan finds 青梧医院 everywhere in its own build: it would see a trace.
  it("finds 青梧医院's name, addresses, texts and pictures in 青梧医院's own bundle", () => {
    const traces = findHospitalTraces(join(out, 'product'), qingwu).map((t) => t.trace);
    expect(traces).toEqual(expect.arrayContaining(['青梧医院', 'pay.qingwu-hospital.example', 'the picture hospitals/qingwu/images/banner/1.jpg', '1. 初诊患者请携带身份证或医保卡，在门诊楼一楼挂号收费处或自助机建卡挂号；也可通过本应用提前预约。']));
  });
});
