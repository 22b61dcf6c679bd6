// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findDemoTraces, findStandIns, STAND_IN_MARKERS } from '../../test-support/demoTraces';

const root = process.cwd();
const out = mkdtempSync(join(tmpdir(), 'qw-flavours-'));
const FLAVOURS = ['product', 'wechat', 'web', 'test'] as const;

beforeAll(async () => {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  for (const flavour of FLAVOURS) {
    await build({
      configFile: resolve(root, 'vite.config.ts'),
      mode: flavour,
      logLevel: 'error',
      build: { outDir: join(out, flavour) },
    });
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
      expect(html, page).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src 'self'[^"]*script-src 'self'[^"']*;/);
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
    expect(/NativeBiometricWeb|dummy implementation/.exec(code)?.[0]).toBeUndefined();
    expect(code.includes('NativeBiometric')).toBe(true);
  });
});
