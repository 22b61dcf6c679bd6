import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The hospital a build is for when QW_HOSPITAL names none. */
export const DEFAULT_HOSPITAL = 'qingwu';

/** Where the hospitals' folders are: one folder a hospital, named after it. */
export const HOSPITALS_DIR = 'hospitals';

export interface Hospital {
  /** The folder's name: "qingwu". */
  name: string;
  /** The folder. */
  dir: string;
}

export function hospitalNames(root: string): string[] {
  const dir = join(root, HOSPITALS_DIR);
  return existsSync(dir) ? readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name).sort() : [];
}

/** The hospital of a build: QW_HOSPITAL, or the default. A name without a folder stops the build, naming the ones there are. */
export function hospitalFor(root: string, env: Readonly<Record<string, string | undefined>>): Hospital {
  const name = env.QW_HOSPITAL || DEFAULT_HOSPITAL;
  if (!/^[a-z][a-z0-9-]*$/.test(name)) throw new Error(`QW_HOSPITAL "${name}" is not a plain lower-case folder name`);
  const dir = resolve(root, HOSPITALS_DIR, name);
  if (!existsSync(dir)) throw new Error(`No hospital folder ${HOSPITALS_DIR}/${name} (there are: ${hospitalNames(root).join(', ')})`);
  return { name, dir };
}

/** The build's output folder: dist/<flavour> for the default hospital, dist/<hospital>/<flavour> for another. */
export function outputDir(hospital: string, flavour: string): string {
  return hospital === DEFAULT_HOSPITAL ? 'dist/' + flavour : 'dist/' + hospital + '/' + flavour;
}

/**
 * The file of a picture the app names ("themes/images/banner/1.jpg"): the hospital's own (its images/ folder)
 * before the shared one under themes/images; undefined when neither has it.
 */
export function pictureFile(root: string, hospital: Hospital, path: string): string | undefined {
  if (!path.startsWith('themes/images/')) return undefined;
  const rest = path.slice('themes/images/'.length);
  return [join(hospital.dir, 'images', rest), join(root, path)].find((file) => existsSync(file));
}
