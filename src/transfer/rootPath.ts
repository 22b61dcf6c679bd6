/** The app's file directory under the persistent file system root. */
export const APP_DIR = 'expert';

/**
 * A directory URL as the app names it: without the final "/", and on iOS a plain file path that begins one
 * character before the first "var" ("file:///var/mobile/…/expert/" becomes "/var/mobile/…/expert").
 */
export function directoryPath(url: string, system: string): string {
  let path = url.replace(/\/+$/, '');
  const at = path.indexOf('var');
  if (system === 'ios' && at >= 0) path = path.slice(Math.max(0, at - 1));
  return path;
}

/**
 * A request's `file` as a path under the file system root: a path under `rootPath` (or the root's own URL)
 * loses that prefix; anything else is already relative to the root.
 */
export function relativeToRoot(file: string, rootPath: string, rootUrls: readonly string[]): string {
  if (rootPath && file.startsWith(rootPath + '/')) return APP_DIR + '/' + file.slice(rootPath.length + 1);
  for (const root of rootUrls) {
    if (root && file.startsWith(root + '/')) return file.slice(root.length + 1);
  }
  return file;
}
