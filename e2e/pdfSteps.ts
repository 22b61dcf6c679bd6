import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { screenshotDir } from './harness/paths';

/*
 * Reading a PDF the app made as a person's viewer does, with Debian's poppler-utils (pdfinfo, pdfimages,
 * pdftoppm): what it says of itself, and its first page as a picture to look at.
 */

function poppler(tool: string, args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'latin1' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') throw new Error(`${tool} is missing: install the Debian package "poppler-utils"`, { cause: err });
    throw err;
  }
}

export interface PdfFacts {
  pages: number;
  /** "595.28 x 841.89 pts (A4)". */
  pageSize: string;
  title: string;
  /** The pictures of its pages: width, height and encoding ("jpeg"), as pdfimages lists them. */
  images: Array<{ width: number; height: number; encoding: string }>;
}

/** Keeps the bytes as a file of its own and reads what the PDF says of itself; a damaged file throws. */
export function readPdf(bytes: Uint8Array): { file: string; facts: PdfFacts } {
  const file = join(mkdtempSync(join(tmpdir(), 'qw-pdf-')), 'shared.pdf');
  writeFileSync(file, bytes);
  const info = Buffer.from(poppler('pdfinfo', [file]), 'latin1').toString('utf8');
  const field = (name: string) => new RegExp('^' + name + ':\\s*(.*)$', 'm').exec(info)?.[1]?.trim() ?? '';
  const images = poppler('pdfimages', ['-list', file])
    .split('\n')
    .slice(2)
    .filter((line) => line.trim())
    .map((line) => line.trim().split(/\s+/))
    .map((cols) => ({ width: Number(cols[3]), height: Number(cols[4]), encoding: cols[8] }));
  return { file, facts: { pages: Number(field('Pages')), pageSize: field('Page size'), title: field('Title'), images } };
}

export interface PagePicture {
  /** The saved picture, e2e/screenshots/<name>.png. */
  path: string;
  /** Shares of the page's pixels that are dark (text, rules) and that are red (values not normal). */
  dark: number;
  red: number;
}

/** Draws the first page at `dpi` as pdftoppm does, saves it as a screenshot and counts its inks. */
export function firstPage(file: string, name: string, dpi = 72): PagePicture {
  const path = resolve(screenshotDir, name) + '.png';
  mkdirSync(dirname(path), { recursive: true });
  poppler('pdftoppm', ['-png', '-r', String(dpi), '-singlefile', '-f', '1', '-l', '1', file, path.slice(0, -4)]);
  const raw = join(dirname(file), 'page');
  poppler('pdftoppm', ['-r', '36', '-singlefile', '-f', '1', '-l', '1', file, raw]);
  const ppm = readFileSync(raw + '.ppm');
  // "P6\n<w> <h>\n255\n", then RGB triples.
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 40).toString('latin1'))!;
  const pixels = Number(header[1]) * Number(header[2]);
  let dark = 0;
  let red = 0;
  for (let at = header[0].length; at + 2 < ppm.length; at += 3) {
    const [r, g, b] = [ppm[at], ppm[at + 1], ppm[at + 2]];
    if (r + g + b < 300) dark++;
    if (r > 150 && g < 110 && b < 110) red++;
  }
  return { path, dark: dark / pixels, red: red / pixels };
}
