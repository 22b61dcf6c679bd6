// @vitest-environment node
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagesStale } from './ensure-deps.mjs';

const root = resolve(import.meta.dirname, '..');

/** Runs `npm start`'s script until it names its address, then stops it; everything it printed, by line. */
function startUntilServed(port: number): Promise<string[]> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...process.env, PORT: String(port) } });
    let text = '';
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error('no address within 90 s:\n' + text));
    }, 90_000);
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      if (!/^http:\/\/127\.0\.0\.1:\d+\/$/m.test(text)) return;
      clearTimeout(timer);
      child.kill('SIGTERM');
      done(text.trimEnd().split('\n'));
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (!/^http:/m.test(text)) fail(new Error('npm start ended with ' + code + ':\n' + text));
    });
  });
}

describe('npm start', () => {
  it('prints a short summary of the build and what the demonstration is, with the address last', async () => {
    // Stale packages would make it install them, which a test must not start (nor cut short).
    if (packagesStale()) throw new Error('node_modules is older than package-lock.json: run npm ci (npm test does) first');
    const lines = await startUntilServed(18000 + Math.floor(Math.random() * 2000));
    expect(lines.at(-1)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(lines.length, lines.join('\n')).toBeLessThanOrEqual(15);
    // No line per built file, no timing table of the build's plugins.
    expect(lines.filter((l) => /dist\/web\/\S+\s+[\d.]+ kB|PLUGIN_TIMINGS|callback/.test(l))).toEqual([]);
    expect(lines.join('\n')).toMatch(/flavour "web": \d+ files \([\d.]+ MB\) built into dist\/web\/ in [\d.]+ s/);
    expect(lines.join(' ')).toMatch(/Any account and password log in; payments go to a stand-in/);
  }, 120_000);
});
