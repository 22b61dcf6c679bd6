import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { HospitalSettings, PaySettings } from '../../src/config/settings';
import { contentSecurityPolicy, withPolicyMeta } from '../../scripts/build/policy';
import { configScript, parseSettingsScript, payConfigScript } from '../../scripts/build/settings';
import { startStaticServer } from '../../scripts/serve/staticServer';
import { distDir } from './paths';

export interface ServeOptions {
  /** Hospital settings merged over the built ones (server addresses of loopback test servers, flavour...). */
  config?: Partial<HospitalSettings>;
  /** Pay platform settings merged over the built ones. */
  pay?: Partial<PaySettings>;
  /**
   * Serve index.html without its template set (the build's template script), so the app compiles from the
   * .eta files; its policy then allows what compiling in the page needs.
   */
  withoutTemplateContainer?: boolean;
  /** Paths (relative, like "views/core/doctorListView.eta") answered 404 although they were built. */
  hide?: string[];
  /** Paths answered with these bodies instead of (or beside) the built files; a page gets its policy header. */
  bodies?: Record<string, () => string | Promise<string>>;
}

export interface Served {
  /** Address of index.html's folder, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Cuts the template set out of a built index page: the build's template script, or an in-page container. */
export function stripTemplateContainer(html: string): string {
  return html
    .replace(/[ \t]*<script (?:defer )?src="js\/templates\.[0-9a-f]+\.js"><\/script>\n?/, '')
    .replace(/<div id="J_templateContainer"[\s\S]*<\/div>\s*(?=<\/body>)/, '');
}

/**
 * Serves dist/<flavour> on 127.0.0.1 with a free port ("chengxi/web" is another hospital's build, in
 * dist/chengxi/web). The two settings scripts are answered with the built values merged with the overrides, so
 * a test points the app at its own servers without rebuilding.
 */
export async function serveDist(flavour: string, options: ServeOptions = {}): Promise<Served> {
  const root = distDir(flavour);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`${root} is not built: the e2e global setup builds it, or run "npm run build -- ${flavour}"`);
  }
  const built = async <T>(file: string): Promise<T> => parseSettingsScript<T>(await readFile(resolve(root, file), 'utf8'));
  const hospital = async (): Promise<HospitalSettings> => ({ ...(await built<HospitalSettings>('js/config.js')), ...options.config });
  const pay = async (): Promise<PaySettings> => ({ ...(await built<PaySettings>('js/payplatform.config.js')), ...options.pay });
  // The built pages' policy names the built addresses: the served ones name the addresses served.
  const page = (file: string, change: (html: string) => string = (html) => html) => async (): Promise<string> => {
    const settings = await hospital();
    const policy = contentSecurityPolicy({
      flavour: settings.APPVERSION,
      hospital: settings,
      pay: await pay(),
      compilesInPage: options.withoutTemplateContainer,
    });
    return withPolicyMeta(change(await readFile(resolve(root, file), 'utf8')), policy);
  };
  const replace: Record<string, () => string | Promise<string>> = {
    'js/config.js': async () => configScript(await hospital()),
    'js/payplatform.config.js': async () => payConfigScript(await pay()),
    'index.html': page('index.html', options.withoutTemplateContainer ? stripTemplateContainer : undefined),
    'start.html': page('start.html'),
    ...options.bodies,
  };
  const server = await startStaticServer({ root, replace, hide: options.hide });
  return { url: server.url, close: server.close };
}
