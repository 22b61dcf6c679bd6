import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Files sent as text, which compress well; pictures other than SVG are compressed already. */
export const TEXT_EXTENSIONS = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.eta', '.txt']);

/** The encodings the build writes a copy for, with the suffix the copy carries (as nginx's *_static expect). */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Encoding = (typeof ENCODINGS)[number]['name'];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function isText(path: string): boolean {
  return TEXT_EXTENSIONS.has(extname(path).toLowerCase());
}

/** `body` in one encoding; `quick` for bodies made per request, which are small and sent at once. */
export function compress(body: Buffer, encoding: Encoding, quick = false): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: quick ? 6 : 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: quick ? 5 : constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

/** Below this a file travels in one network packet either way; a server sends it as it is. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file under `dir` of at least MIN_COMPRESSED_BYTES, each
 * only where it is smaller than the file. Returns the copies written.
 */
export async function precompressDir(dir: string): Promise<string[]> {
  const texts = (await filesUnder(dir)).filter(isText);
  const written = await Promise.all(
    texts.map(async (file) => {
      const body = await readFile(file);
      if (body.length < MIN_COMPRESSED_BYTES) return [];
      const copies: string[] = [];
      for (const { name, suffix } of ENCODINGS) {
        const packed = await compress(body, name);
        if (packed.length >= body.length) continue;
        await writeFile(file + suffix, packed);
        copies.push(file + suffix);
      }
      return copies;
    }),
  );
  return written.flat();
}
