import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { userProfile } from '../src/net/demo/base/accountData';

export interface DemoTrace {
  /** Path below the searched folder. */
  file: string;
  /** What of the demonstration was found there. */
  trace: string;
}

export const TEXT_FILE = /\.(m?js|html|css|json|txt|eta|map)$/;

/** A text as it may appear in a bundle: as written, or with its non-ASCII characters as \uXXXX escapes. */
export function spellings(text: string): string[] {
  const escaped = text.replace(/[^\x20-\x7e]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  return escaped === text ? [text] : [text, escaped];
}

/**
 * Distinctive pieces of the built-in demonstration data: the demo patients' names and identity numbers,
 * the demo pay hand-off's partner sign, and the demonstration texts copied beside the page.
 */
export function demoMarkers(): { texts: string[]; files: string[] } {
  const texts = new Set<string>(['DEMO-PARTNER-SIGN']);
  for (const member of userProfile.accounts) {
    texts.add(member.name);
    texts.add(member.paperNo);
  }
  return { texts: [...texts], files: ['test/hospitalInfo.txt', 'test/disclaimer.txt', 'test/eula.txt'] };
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Every trace of the demonstration data in a built or synced web folder; empty for a clean "product" build. */
export function findDemoTraces(dir: string, markers = demoMarkers()): DemoTrace[] {
  const found: DemoTrace[] = [];
  for (const path of filesUnder(dir)) {
    const file = relative(dir, path).split('\\').join('/');
    if (markers.files.includes(file)) found.push({ file, trace: 'demonstration text file' });
    if (!TEXT_FILE.test(file)) continue;
    const content = readFileSync(path, 'utf8');
    for (const text of markers.texts) {
      if (spellings(text).some((s) => content.includes(s))) found.push({ file, trace: text });
    }
  }
  return found;
}

/** What only builds with stand-ins carry, by the code that gives each away. */
export const STAND_IN_MARKERS: Record<string, string> = {
  'the pay stand-in': 'QWPayStandIn',
  'the pay stand-in sheet': 'qw-pay-standin',
  'the bridge emulator': 'QWBridge',
  'the dialog stand-in': 'qw-native-dialog',
  'the debug handle': 'window.QW=',
};

/** The stand-ins found in the JavaScript of a built folder, by name. */
export function findStandIns(dir: string): string[] {
  const code = filesUnder(dir)
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  return Object.entries(STAND_IN_MARKERS)
    .filter(([, marker]) => code.includes(marker))
    .map(([name]) => name);
}
