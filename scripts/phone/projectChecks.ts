import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Copies what a fresh clone of `root` holds (tracked files and new files not ignored, as in the working tree)
 * to `dest`, with `root`'s node_modules linked in: the synced assets and generated files are not there.
 */
export function copyFreshClone(root: string, dest: string): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  const files = listed.split('\0').filter(Boolean);
  const copied: string[] = [];
  for (const file of files) {
    const target = join(dest, file);
    mkdirSync(dirname(target), { recursive: true });
    try {
      copyFileSync(join(root, file), target);
      copied.push(file);
    } catch {
      // Listed but deleted in the working tree: a clone of the next commit would not have it either.
    }
  }
  symlinkSync(resolve(root, 'node_modules'), join(dest, 'node_modules'), 'dir');
  return copied;
}

/** Generated project files name the plugins' folders relative to node_modules, which here is a link. */
export function normaliseModulePaths(text: string): string {
  return text.replace(/(["'])(?:\.\.\/)+(?:[^"'\n]*\/)?node_modules\//g, '$1<node_modules>/');
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/**
 * The attributes of the manifest's <application>, every permission it asks for, and the permissions it takes
 * away from its libraries (`tools:node="remove"`, which the manifest merger honours).
 */
export function manifestFacts(xml: string): { application: Record<string, string>; permissions: string[]; removed: string[] } {
  const clean = withoutComments(xml);
  const tag = /<application\b([^>]*)>/.exec(clean)?.[1] ?? '';
  const application = Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  const permissions: string[] = [];
  const removed: string[] = [];
  for (const m of clean.matchAll(/<uses-permission(?:-sdk-\d+)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    if (name) (/tools:node="remove"/.test(m[1]) ? removed : permissions).push(name);
  }
  return { application, permissions, removed };
}

/** The folders of the Android plugins a sync wired into the project (capacitor.settings.gradle). */
export function pluginFolders(androidDir: string): string[] {
  const settings = readFileSync(join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => resolve(androidDir, m[1]));
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list in XML form (Info.plist), read into plain values. */
export function parsePlist(xml: string): PlistValue {
  const tokens = [...withoutComments(xml).matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  // The root value is the first element inside <plist version="1.0">.
  let i = tokens.findIndex((t) => !t[1] && ['dict', 'array'].includes(t[2]));
  function value(): PlistValue {
    const [, , name, selfClosing, text] = tokens[i++];
    if (name === 'true' || name === 'false') {
      if (!selfClosing) i++;
      return name === 'true';
    }
    if (name === 'string' || name === 'integer' || name === 'real') {
      i++;
      return name === 'string' ? text : Number(text);
    }
    if (name === 'array' || name === 'dict') {
      const items: PlistValue[] = [];
      const dict: Record<string, PlistValue> = {};
      if (selfClosing) return name === 'array' ? items : dict;
      while (tokens[i][1] !== '/') {
        if (name === 'dict') {
          const key = tokens[i][4];
          i += 2;
          dict[key] = value();
        } else items.push(value());
      }
      i++;
      return name === 'array' ? items : dict;
    }
    throw new Error('unsupported plist element <' + name + '>');
  }
  return value();
}
