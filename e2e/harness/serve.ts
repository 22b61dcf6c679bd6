import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { HospitalSettings, PaySettings } from '../../src/config/settings';
import { configScript, parseSettingsScript, payConfigScript } from '../../scripts/build/settings';
import { startStaticServer } from '../../scripts/serve/staticServer';
import { distDir } from './paths';

export interface ServeOptions {
  /** Hospital settings merged over the built ones (server addresses of loopback test servers, flavour...). */
  config?: Partial<HospitalSettings>;
  /** Pay platform settings merged over the built ones. */
  pay?: Partial<PaySettings>;
  /** Serve index.html without the in-page template set, so the app compiles from the .eta files. */
  withoutTemplateContainer?: boolean;
  /** Paths (relative, like "views/core/doctorListView.eta") answered 404 although they were built. */
  hide?: string[];
}

export interface Served {
  /** Address of index.html's folder, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Cuts the hidden template container out of a built index page. */
export function stripTemplateContainer(html: string): string {
  return html.replace(/<div id="J_templateContainer"[\s\S]*<\/div>\s*(?=<\/body>)/, '');
}

/**
 * Serves dist/<flavour> on 127.0.0.1 with a free port. The two settings scripts are answered with the built
 * values merged with the overrides, so a test points the app at its own servers without rebuilding.
 */
export async function serveDist(flavour: string, options: ServeOptions = {}): Promise<Served> {
  const root = distDir(flavour);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`${root} is not built: the e2e global setup builds it, or run "npm run build -- ${flavour}"`);
  }
  const built = async <T>(file: string): Promise<T> => parseSettingsScript<T>(await readFile(resolve(root, file), 'utf8'));
  const replace: Record<string, () => Promise<string>> = {
    'js/config.js': async () =>
      configScript({ ...(await built<HospitalSettings>('js/config.js')), ...options.config }),
    'js/payplatform.config.js': async () =>
      payConfigScript({ ...(await built<PaySettings>('js/payplatform.config.js')), ...options.pay }),
  };
  if (options.withoutTemplateContainer) {
    replace['index.html'] = async () => stripTemplateContainer(await readFile(resolve(root, 'index.html'), 'utf8'));
  }
  const server = await startStaticServer({ root, replace, hide: options.hide });
  return { url: server.url, close: server.close };
}
