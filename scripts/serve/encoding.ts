import { stat } from 'node:fs/promises';
import { ENCODINGS, type Encoding } from '../build/precompress';

/** The preference of each coding in an Accept-Encoding header (q from 0 to 1); `*` stands for the rest. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    found.set(coding.trim(), Number.isFinite(weight) ? Math.min(Math.max(weight, 0), 1) : 0);
  }
  return found;
}

/**
 * The encoding to send for a request's Accept-Encoding: the most preferred of brotli and gzip, brotli on a tie,
 * or none (the file as it is) when the request accepts neither or sends no header.
 */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const found = weights(header);
  const weightOf = (name: string): number => found.get(name) ?? (name === 'gzip' ? found.get('x-gzip') : undefined) ?? found.get('*') ?? 0;
  let best: { name: Encoding; weight: number } | undefined;
  for (const { name } of ENCODINGS) {
    const weight = weightOf(name);
    if (weight > 0 && (!best || weight > best.weight)) best = { name, weight };
  }
  return best?.name;
}

/** The build's copy of `file` in `encoding`, when there is one at least as new as the file. */
export async function freshCopy(
  file: string,
  fileModifiedMs: number,
  encoding: Encoding,
): Promise<{ path: string; size: number; mtimeMs: number } | undefined> {
  const path = file + ENCODINGS.find((e) => e.name === encoding)!.suffix;
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() && info.mtimeMs >= fileModifiedMs ? { path, size: info.size, mtimeMs: info.mtimeMs } : undefined;
}
