// What gives a hospital away in another hospital's build: its name, its server addresses, its texts and its
// pictures. The scans of the second hospital's shipped bundle and synced phone assets look for them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { filesUnder, spellings, TEXT_FILE } from './demoTraces';

export interface HospitalMarkers {
  /** Texts: the names, the addresses and their hosts, the sentences of its own texts. */
  texts: string[];
  /** Pictures by the digest of their bytes. */
  pictures: Map<string, string>;
}

export interface HospitalTrace {
  file: string;
  trace: string;
}

const digest = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

const jsonFiles = (dir: string): string[] => (existsSync(dir) ? filesUnder(dir).filter((f) => f.endsWith('.json')) : []);

/** Every value of the configuration files that is an address. */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  return value && typeof value === 'object' ? Object.values(value).flatMap(addressesIn) : [];
}

/** The sentences of its HTML and text files: every text between tags of ten characters or more. */
function sentencesIn(file: string): string[] {
  return readFileSync(file, 'utf8').split(/<[^>]+>|\n/).map((s) => s.trim()).filter((s) => s.length >= 10);
}

/**
 * The markers of the hospital folder `hospital` under `root`, and of `morePictures` (files such as the phone
 * projects' icons drawn for it). Addresses shared by every hospital (the WeChat download page) are left out.
 */
export function hospitalMarkers(root: string, hospital: string, morePictures: string[] = []): HospitalMarkers {
  const dir = join(root, 'hospitals', hospital);
  const settings = JSON.parse(readFileSync(join(dir, 'settings.json'), 'utf8')) as { APPNAME: string };
  const shared = new Set(['https://weixin.qq.com/']);
  const addresses = jsonFiles(dir).flatMap((file) => addressesIn(JSON.parse(readFileSync(file, 'utf8')))).filter((a) => !shared.has(a));
  const hosts = addresses.map((a) => new URL(a).host);
  const place = settings.APPNAME.replace(/(县|市)?(人民)?医院$/, '');
  const texts = ['guides', 'demo'].flatMap((sub) => (existsSync(join(dir, sub)) ? filesUnder(join(dir, sub)) : [])).filter((f) => /\.(html|txt)$/.test(f)).flatMap(sentencesIn);
  const pictures = new Map<string, string>();
  for (const file of [...filesUnder(join(dir, 'images')), ...morePictures]) pictures.set(digest(readFileSync(file)), relative(root, file));
  return { texts: [...new Set([settings.APPNAME, place, hospital, ...addresses, ...hosts, ...texts])], pictures };
}

/** Every trace of the hospital of `markers` in the files under `dir`. */
export function findHospitalTraces(dir: string, markers: HospitalMarkers): HospitalTrace[] {
  const found: HospitalTrace[] = [];
  for (const path of filesUnder(dir)) {
    const file = relative(dir, path).split('\\').join('/');
    const bytes = readFileSync(path);
    const picture = markers.pictures.get(digest(bytes));
    if (picture) found.push({ file, trace: 'the picture ' + picture });
    if (!TEXT_FILE.test(file) && !/\.(xml|svg|gradle|plist|pbxproj|strings)$/.test(file)) continue;
    const content = bytes.toString('utf8');
    for (const text of markers.texts) if (spellings(text).some((s) => content.includes(s))) found.push({ file, trace: text });
  }
  return found;
}

/** The files under a folder, for markers of pictures outside a hospital folder. */
export function picturesUnder(dir: string): string[] {
  return existsSync(dir) ? filesUnder(dir).filter((f) => f.endsWith('.png')) : [];
}

