/*
 * Runs precompressDir once over a temporary directory laid out like a build and checks what it
 * leaves on disk. One table of names and bodies drives both the setup and the unpacking cases, so
 * a text file added there is written and tested together. The last case packs the same directory
 * again, when it already holds the copies.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

/**
 * Two hundred numbered lines lift a body well over MIN_COMPRESSED_BYTES: "const a =" alone comes
 * to 2889 bytes.
 */
const text = (word: string): string => Array.from({ length: 200 }, (_, i) => `${word} ${i};`).join('\n');

describe('compressed copies of a build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qw-precompress-'));
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>青梧医院</title>${text('<p>挂号</p>')}`,
    'assets/index-abc123.js': text('const a ='),
    'assets/index-abc123.css': text('.a { color: red }'),
    'assets/icon-abc123.svg': `<svg xmlns="http://www.w3.org/2000/svg">${text('<path d="M0 0"/>')}</svg>`,
    'views/core/loginView.eta': text('<div><%= it.code %></div>'),
    'test/hospitalInfo.txt': text('医院简介'),
    'test/answers.json': JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ id: i, name: '张三' }))),
    'themes/images/banner/1.jpg': Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7919) % 256)),
    'js/start.js': "location.replace('index.html');\n",
  };
  let written: string[];

  beforeAll(async () => {
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), body);
    }
    written = await precompressDir(dir);
  });

  // Names come from the table because cases are collected before beforeAll writes anything. The
  // filter drops 1.jpg and js/start.js but keeps the script under assets/, leaving seven of nine.
  it.each(Object.keys(files).filter((name) => !/\.(jpg|js)$/.test(name) || name.startsWith('assets/')))(
    '%s gets a brotli and a gzip copy that unpack to the file',
    (name) => {
      const original = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, name + '.br')))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dir, name + '.gz')))).toEqual(original);
    },
  );

  // The picture fails the extension test; start.js passes it, but its 32 bytes are under the
  // minimum.
  it.each([
    ['a picture that is compressed already', 'themes/images/banner/1.jpg'],
    ['a file too small to gain anything', 'js/start.js'],
  ])('%s gets no copy', (_what, name) => {
    expect(existsSync(join(dir, name + '.br'))).toBe(false);
    expect(existsSync(join(dir, name + '.gz'))).toBe(false);
  });

  it('reports the copies it wrote, and copies nothing a second time', async () => {
    expect(written).toHaveLength(2 * 7);
    // The suffixes .br and .gz are not text extensions, so the second run finds the same seven
    // files and rewrites their copies: 14 again, not more.
    expect(await precompressDir(dir)).toHaveLength(2 * 7);
    expect(existsSync(join(dir, 'index.html.br.br'))).toBe(false);
  });
});
