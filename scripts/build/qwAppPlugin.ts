import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { firstScreenTemplates, templateAliases, templateGroups, templatePaths } from '../../src/view/templateRegistry';
import { lateTemplateFileGroups, templateFileGroups } from '../../src/view/templateFiles';
import { registryAgainstFiles, TEMPLATE_FILES_MODULE, templateFilesIn, templateFilesModule } from '../names/templateFiles.mjs';
import { ACTIONS_PASSED, checkActions, PENDING_FILE, pendingSummary, sourcesDigest, type ActionCheck } from '../checks/actions.mjs';
import { contentSecurityPolicy, withPolicyMeta } from './policy';
import { firstScreenMarkup, withFirstScreen } from './firstScreen';
import { precompressDir } from './precompress';
import { hospitalFor, pictureFile, type Hospital } from './hospital';
import { configScript, hospitalSettingsFor, payConfigScript, paySettingsFor, readContext, type Env } from './settings';
import { phoneOf } from './phone';
import { themeCss, themeOf } from './theme';
import { templateScripts, type TemplateScripts } from './templateCompile';
import { unknownSettingsIn } from './templateSettings';
import { inlineScriptIn, missingTemplates, templateContainer, templateEntries, type TemplateEntry } from './templateSet';

export interface QwAppOptions {
  flavour: string;
  root: string;
  env?: Env;
}

// Several flavours built in one run check the same sources once. Vite loads its configuration, and this module
// with it, afresh for every build, so the outcomes are kept on the process; keyed by what the check reads, so
// sources changed between two builds are checked again.
const ACTION_CHECKS = Symbol.for('qw-app:action-checks');
const processState = globalThis as { [ACTION_CHECKS]?: Map<string, ActionCheck> };
const actionChecks = (processState[ACTION_CHECKS] ??= new Map<string, ActionCheck>());

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function isIndexPage(path: string): boolean {
  return path === '/index.html' || path === '/';
}

function isStartPage(path: string): boolean {
  return path === '/start.html';
}

/** The page's viewport in the phone app: fixed, since the app follows the phone's text size there. */
export const FIXED_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
/** In a browser the person may zoom as in any other page. */
export const ZOOMABLE_VIEWPORT = 'width=device-width, initial-scale=1';

/** The flavours a person opens in a browser rather than in the phone app. */
export function runsInBrowser(flavour: string): boolean {
  return flavour === 'web' || flavour === 'wechat';
}

export function withViewport(html: string, flavour: string): string {
  const viewport = runsInBrowser(flavour) ? ZOOMABLE_VIEWPORT : FIXED_VIEWPORT;
  const meta = /<meta name="viewport" content="[^"]*">/;
  if (!meta.test(html)) throw new Error('The index page has no <meta name="viewport"> to set');
  return html.replace(meta, `<meta name="viewport" content="${viewport}">`);
}

/**
 * Names the home screen's first banner picture in the head, so that it loads with the page instead of once the
 * script has drawn the screen: the largest picture of the first screen.
 */
export function withFirstPicture(html: string, picture: string): string {
  const link = `<link rel="preload" as="image" href="${escapeHtml(picture)}" fetchpriority="high">`;
  return html.replace('</head>', '  ' + link + '\n  </head>');
}

/** Chunks the page loads on its own before the first screen: the device plugin's browser half. */
export const START_CHUNKS = ['@capacitor/device/dist/esm/web.js'];

/** The start page forwards to the index page from a file of its own: the policy allows no inline script. */
export const START_SCRIPT = 'js/start.js';

/**
 * Puts a classic script before the bundled entry, so that it has run when the app starts. Deferred like the
 * settings scripts: none holds the page's reading back, all are fetched side by side with the entry, and they
 * still run in their order before it.
 */
export function beforeAppScript(html: string, src: string): string {
  const entry = /<script type="module" crossorigin src="[^"]+"><\/script>/.exec(html);
  if (!entry) throw new Error('The index page has no bundled entry to put ' + src + ' before');
  return html.slice(0, entry.index) + `<script defer src="${src}"></script>\n    ` + html.slice(entry.index);
}

/**
 * Vite puts the bundled entry into the head; it goes back to its place in the body, before the computed
 * stylesheet. A module script runs after parsing either way, so this only keeps the page reading in order.
 */
export function placeAppScript(html: string): string {
  const entry = /\n?[ \t]*<script type="module" crossorigin src="[^"]+"><\/script>/.exec(html);
  const anchor = html.indexOf('<style id="J_cssAppend">');
  if (!entry || anchor < 0 || entry.index > anchor) return html;
  const tag = entry[0].trim();
  const without = html.slice(0, entry.index) + html.slice(entry.index + entry[0].length);
  const at = without.indexOf('<style id="J_cssAppend">');
  return without.slice(0, at) + tag + '\n    ' + without.slice(at);
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const under = (dir: string, prefix: string): Record<string, string> =>
  Object.fromEntries(filesUnder(dir).map((file) => [prefix + relative(dir, file).split('\\').join('/'), file]));

/**
 * Files the app names at run time rather than importing: the pictures under themes/images, the hospital's own
 * (its images/ folder) in place of the shared ones, and, in the demonstration flavour, the hospital's
 * demonstration texts (its demo/ folder), which it reads from test/ beside the page.
 */
export function staticFiles(root: string, hospital: Hospital, flavour = 'web'): Record<string, string> {
  const files = { ...under(join(root, 'themes/images'), 'themes/images/'), ...under(join(hospital.dir, 'images'), 'themes/images/') };
  return carriesDemo(flavour) ? { ...files, ...under(join(hospital.dir, 'demo'), 'test/') } : files;
}

/** The stylesheet of the hospital's colours, which the index page links. */
export const THEME_STYLESHEET = '/themes/theme.css';

/** Pictures the app's templates name for every hospital: a hospital's images/ must hold them. */
export function requiredPictures(settings: { HOSPITAL_ID: number }): string[] {
  return ['app/mark.svg', 'app/icon.svg', 'more/2-code.png', `guide/medicalGuide-${settings.HOSPITAL_ID}.jpg`].map((p) => 'themes/images/' + p);
}

/** The build's targets as a list for the template script's syntax lowering. */
function targetList(target: unknown): string[] {
  if (Array.isArray(target)) return target.map(String);
  return typeof target === 'string' && target !== 'modules' ? [target] : ['es2019', 'chrome80', 'safari13'];
}

/** Only the demonstration flavour answers from built-in data. */
export function carriesDemo(flavour: string): boolean {
  return flavour === 'web';
}

/**
 * Outside the demonstration flavour the demonstration's entry answers nothing. Its callers only reach it in
 * that flavour, so this changes no behaviour; it keeps the built-in data out of the bundle even where the
 * bundler cannot tell that the data has no effects of its own.
 */
export function demoEntryStub(): string {
  return [
    'function absent() { throw new Error("no demonstration in this build"); }',
    'export const demoEnvelope = absent;',
    'export const demoPayAnswer = absent;',
    'export const setDemoAreas = absent;',
  ].join('\n');
}

/** A feature's demonstration answers (`*.demo.ts`) outside the demonstration flavour: none. */
export function demoAnswersStub(): string {
  return 'export const demo = undefined;';
}

/** Every flavour but the phone app's is (or can be) served by a web server. */
export function servedFromWebServer(flavour: string): boolean {
  return flavour !== 'product';
}

/** The shipped flavours carry no stand-ins (the "standIns" capability of src/config/flavour.ts). */
export function carriesStandIns(flavour: string): boolean {
  return flavour !== 'product' && flavour !== 'wechat';
}

/**
 * Outside the flavours with stand-ins their installer installs nothing. The call is behind the flavour's
 * capability already; but it sits in the chunk loaded after the first screen, and what it names (the debug
 * handle names the template compiler) would otherwise stay exported from the first chunk.
 */
export function standInsStub(): string {
  return 'export function installStandIns() {}';
}

/** Modules a flavour that does not carry them gets as a stub: which files, a word their imports name, the stub. */
const STUBS = [
  { name: 'demo-entry', matches: (file: string) => file === 'src/net/demo/entry.ts', word: 'demo', carried: carriesDemo, code: demoEntryStub },
  { name: 'demo-answers', matches: (file: string) => /^src\/.+\.demo\.ts$/.test(file), word: '.demo', carried: carriesDemo, code: demoAnswersStub },
  { name: 'stand-ins', matches: (file: string) => file === 'src/shell/standIns.ts', word: 'standIns', carried: carriesStandIns, code: standInsStub },
];

const STUB_PREFIX = '\0qw-app:stub:';

/**
 * Turns one hospital configuration into one app: js/config.js and js/payplatform.config.js from the settings
 * files, the page title and the in-page template set in index.html, and every template source beside it for
 * the compile-from-files path.
 */
export function qwAppPlugin({ flavour, root, env = process.env }: QwAppOptions): Plugin[] {
  const folder = hospitalFor(root, env);
  const hospital = hospitalSettingsFor(flavour, root, env);
  const pay = paySettingsFor(flavour, root, env);
  const context = readContext(flavour, root, folder);
  const theme = themeCss(themeOf(folder, context));
  // Read by capacitor.config.ts and the phone sync; checked with every build so that a mistake shows early.
  phoneOf(folder, context);
  const missingPictures = requiredPictures(hospital).filter((path) => !pictureFile(root, folder, path));
  if (missingPictures.length > 0) throw new Error(`${folder.dir}/images lacks pictures every hospital has: ${missingPictures.join(', ')}`);
  const entries = (): TemplateEntry[] => templateEntries(templatePaths(), templateAliases, templateGroups, root);
  let command: 'build' | 'serve' = 'build';
  let target: unknown;
  let compiled: TemplateScripts | undefined;

  const generated = (): Record<string, string> => ({
    'js/config.js': configScript(hospital),
    'js/payplatform.config.js': payConfigScript(pay),
  });

  const devFiles: Connect.NextHandleFunction = (req, res, next) => {
    const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
    // The page links the colours as a stylesheet, which the build bundles; the development server sends them as one.
    if ('/' + path === THEME_STYLESHEET) {
      res.setHeader('Content-Type', 'text/css; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(theme);
      return;
    }
    // The hospital's pictures and demonstration texts, which the build copies beside the page.
    const file = path.startsWith('themes/images/') || path.startsWith('test/') ? staticFiles(root, folder, flavour)[path] : undefined;
    if (file) {
      res.setHeader('Cache-Control', 'no-store');
      res.end(readFileSync(file));
      return;
    }
    const script = generated()[path];
    const template = path.endsWith('.eta') ? entries().find((entry) => entry.path + '.eta' === path) : undefined;
    if (script === undefined && !(template && existsSync(template.file))) return next();
    res.setHeader('Content-Type', script !== undefined ? 'text/javascript; charset=utf-8' : 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(script ?? readFileSync(template!.file, 'utf8'));
  };

  return [
    {
      name: 'qw-app:stubs',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        const stubs = STUBS.filter((stub) => !stub.carried(flavour) && source.includes(stub.word));
        if (!importer || stubs.length === 0) return null;
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        const file = resolved && relative(root, resolved.id).split('\\').join('/');
        const stub = file ? stubs.find((s) => s.matches(file)) : undefined;
        return stub ? STUB_PREFIX + stub.name + ':' + file : null;
      },
      load(id) {
        if (!id.startsWith(STUB_PREFIX)) return null;
        const name = id.slice(STUB_PREFIX.length).split(':')[0];
        return STUBS.find((stub) => stub.name === name)?.code() ?? null;
      },
    },
    {
      name: 'qw-app:page',
      // The index page links the hospital's colours; the bundle takes them in with the other stylesheets.
      resolveId(source) {
        return source === THEME_STYLESHEET || source === root + THEME_STYLESHEET ? '\0qw-app:theme.css' : null;
      },
      load(id) {
        return id === '\0qw-app:theme.css' ? theme : null;
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html, ctx) {
          if (!isIndexPage(ctx.path) && !isStartPage(ctx.path)) return html;
          // The page title is the hospital's name from its configuration file.
          const titled = html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(hospital.APPNAME)}</title>`);
          return isIndexPage(ctx.path) ? withViewport(titled, flavour) : titled;
        },
      },
    },
    {
      // After Vite's own pass, which would copy a preloaded picture into assets/ under another name.
      name: 'qw-app:first-picture',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!isIndexPage(ctx.path)) return html;
          // A build draws the first screen into the page; the development server's page draws it by script.
          const drawn = ctx.server ? html : withFirstScreen(html, firstScreenMarkup(root, hospital));
          return withFirstPicture(drawn, hospital.BANNERS[0].picture);
        },
      },
    },
    {
      name: 'qw-app:templates',
      configResolved(config) {
        command = config.command;
        target = config.build.target;
      },
      async buildStart() {
        const missing = missingTemplates(entries());
        if (missing.length > 0) {
          const list = missing.map((entry) => entry.name).join(', ');
          this.error(`${missing.length} template source(s) missing under views/: ${list}`);
        }
        // The other way too: every file under views/ has its name in the set.
        const unlisted = registryAgainstFiles({ groups: templateFileGroups, late: lateTemplateFileGroups }, root);
        if (unlisted.length > 0) {
          this.error(`the template names and the files under views/ differ (npm run names writes them):\n${unlisted.join('\n')}`);
        }
        const inline = inlineScriptIn(entries(), root);
        if (inline.length > 0) this.error(`templates carry markup the page's policy refuses:\n${inline.join('\n')}`);
        const settings = unknownSettingsIn(entries(), root);
        if (settings.length > 0) this.error(`templates read settings that are not declared:\n${settings.join('\n')}`);
        if (command !== 'build') return;
        compiled = await templateScripts(entries(), targetList(target), firstScreenTemplates);
        for (const { name, message } of compiled.failed) this.warn(`template ${name} does not compile: ${message}`);
      },
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!isIndexPage(ctx.path)) return html;
          const placed = placeAppScript(html);
          // The development server compiles in the page; a build carries the functions compiled here.
          if (ctx.server || !compiled) return placed.replace('</body>', templateContainer(entries()) + '\n</body>');
          return beforeAppScript(placed, compiled.first.fileName);
        },
      },
      generateBundle() {
        for (const [fileName, source] of Object.entries(generated())) this.emitFile({ type: 'asset', fileName, source });
        for (const script of compiled ? [compiled.first, compiled.later] : []) {
          this.emitFile({ type: 'asset', fileName: script.fileName, source: script.code });
        }
        for (const entry of entries()) {
          if (!existsSync(entry.file)) continue;
          const source = readFileSync(entry.file, 'utf8');
          // At the registry path, and at the source layout under views/ where that differs (the pay group).
          const places = new Set([entry.path + '.eta', 'views/' + entry.path.replace(/^views\//, '') + '.eta']);
          for (const fileName of places) this.emitFile({ type: 'asset', fileName, source });
        }
      },
      configureServer(server) {
        server.middlewares.use(devFiles);
        // A template file added or removed while the server runs renames the set at once; the server restarts
        // on the changed names module, which its configuration imports.
        const views = join(root, 'views') + sep;
        const rename = (file: string): void => {
          if (!file.startsWith(views) || !file.endsWith('.eta')) return;
          const found = templateFilesIn(root);
          const module = join(root, TEMPLATE_FILES_MODULE);
          const text = templateFilesModule(found);
          if (found.problems.length > 0) server.config.logger.warn(found.problems.join('\n'));
          else if (!existsSync(module) || readFileSync(module, 'utf8') !== text) writeFileSync(module, text);
        };
        server.watcher.on('add', rename);
        server.watcher.on('unlink', rename);
      },
    },
    {
      // A phone's browser (and the demonstration on a phone) reads the device record before start-up can run:
      // the plugin's browser half is a chunk of its own, fetched then. Asked for with the page, it is there.
      name: 'qw-app:start-chunks',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!isIndexPage(ctx.path) || !ctx.bundle) return html;
          const chunks = Object.values(ctx.bundle).filter(
            (out) => out.type === 'chunk' && START_CHUNKS.some((id) => out.facadeModuleId?.replace(/\\/g, '/').endsWith(id)),
          );
          const links = chunks.map((chunk) => `<link rel="modulepreload" crossorigin href="./${chunk.fileName}">`);
          return links.length ? html.replace('</head>', '  ' + links.join('\n    ') + '\n  </head>') : html;
        },
      },
    },
    {
      // Every built page carries its policy; the development server's own injected styles need none.
      name: 'qw-app:policy',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!isIndexPage(ctx.path) && !isStartPage(ctx.path)) return html;
          return withPolicyMeta(html, contentSecurityPolicy({ flavour, hospital, pay }));
        },
      },
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: START_SCRIPT, source: "location.replace('index.html');\n" });
      },
    },
    {
      // A tap on a control whose handler or view nobody registered does nothing; such a build does not ship.
      name: 'qw-app:actions',
      apply: 'build',
      buildStart() {
        const digest = sourcesDigest(root);
        if (env[ACTIONS_PASSED] === digest) return;
        const key = root + '\0' + digest;
        const check = actionChecks.get(key) ?? checkActions(root);
        actionChecks.set(key, check);
        if (check.pending.length > 0) this.warn(`named but not built yet (${PENDING_FILE}): ${pendingSummary(check.pending)}`);
        if (check.problems.length > 0) {
          this.error(`${check.problems.length} action name(s) name nothing registered:\n${check.problems.join('\n')}`);
        }
      },
    },
    {
      name: 'qw-app:static',
      generateBundle() {
        for (const [fileName, file] of Object.entries(staticFiles(root, folder, flavour))) {
          this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
        }
      },
    },
    {
      // Compressed copies beside every text file, for servers that send them as they are (npm start, nginx).
      // The phone app reads its files from its own package, where copies would only add to its size.
      name: 'qw-app:precompress',
      apply: 'build',
      async writeBundle(output) {
        if (output.dir && servedFromWebServer(flavour)) await precompressDir(output.dir);
      },
    },
  ];
}
