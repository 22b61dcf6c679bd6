/*
 * Builds a tiny app with Vite and the real plugin in a temporary directory, then judges the plugin
 * by the files it wrote or by the message the build failed with. A test takes a fresh tree from
 * fixture, changes or spoils it where the case needs that, and hands it to buildFixture, which
 * writes to dist/<flavour> inside the tree. Pages are read back through DOMParser and template
 * scripts are run in a bare context. Outcomes of the action check outlive a build, as the plugin
 * keeps them on the process by root and source digest, so the last tests depend on what was built
 * before.
 */
import { cpSync, existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { qwAppPlugin, withViewport } from './qwAppPlugin';
import * as Flavour from '../../src/config/flavour';
import { useFlavour } from '../../src/config/flavour';
import { sourcesDigest } from '../checks/actions.mjs';
import { parseSettingsScript } from './settings';
import { templateEntries } from './templateSet';
import { firstScreenTemplates, templateAliases, templateGroups, templatePaths } from '../../src/view/templateRegistry';

const repo = join(__dirname, '../..');

/** A tiny app: the real index page and hospital folder, a stand-in entry, two real template sources and a line for each of the others. */
function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'qw-plugin-'));
  // A copy, since several tests below edit or delete files of the hospital folder and must not
  // touch the repository's own.
  cpSync(join(repo, 'hospitals/qingwu'), join(root, 'hospitals/qingwu'), { recursive: true });
  // The tiny app has none of the screens the demonstration's information tab opens: it keeps the default tab.
  const web = JSON.parse(readFileSync(join(root, 'hospitals/qingwu/flavours/web.json'), 'utf8'));
  delete web.INFO_ENTRIES;
  writeFileSync(join(root, 'hospitals/qingwu/flavours/web.json'), JSON.stringify(web));
  writeFileSync(join(root, 'index.html'), readFileSync(join(repo, 'index.html'), 'utf8'));
  writeFileSync(join(root, 'start.html'), readFileSync(join(repo, 'start.html'), 'utf8'));
  mkdirSync(join(root, 'src/shell'), { recursive: true });
  // The assignment has an effect on the page, so the bundler has something to keep in the entry
  // chunk.
  writeFileSync(join(root, 'src/shell/main.ts'), 'document.title += "";\n');
  mkdirSync(join(root, 'views/core'), { recursive: true });
  mkdirSync(join(root, 'views/payplatform/common/html'), { recursive: true });
  // These two sources have known text because the first test renders them and compares the result.
  // They must be written before the loop below, which fills in only what is absent.
  writeFileSync(join(root, 'views/cssAppend.eta'), '.x { width: <%= windowWidth %>px; }');
  writeFileSync(join(root, 'views/payplatform/common/html/selectPayWayView.eta'), '<p>选择支付方式</p><script>1</script>');
  // The plugin stops a build when a registered template has no source, so the list comes from the
  // same registry call the plugin makes. A template registered later gets its line here without a
  // change to the fixture.
  for (const entry of templateEntries(templatePaths(), templateAliases, templateGroups, root)) {
    if (existsSync(entry.file)) continue;
    mkdirSync(dirname(entry.file), { recursive: true });
    writeFileSync(entry.file, '<p>' + entry.name + '</p>');
  }
  return root;
}

/**
 * The environment defaults to an empty object, not to process.env as in the plugin, so settings of
 * the machine running the tests do not leak into the plugin. Being async, it also turns an
 * exception thrown while qwAppPlugin is still being set up into a rejection, which the failure
 * tests await.
 */
async function buildFixture(root: string, flavour: string, env: Record<string, string> = {}): Promise<string> {
  // One folder per flavour, so two flavours built from the same tree do not empty each other's
  // output.
  const outDir = join(root, 'dist', flavour);
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    plugins: [qwAppPlugin({ flavour, root, env })],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { index: join(root, 'index.html'), start: join(root, 'start.html') } } },
  });
  return outDir;
}

describe('building a flavour', () => {
  it('writes the settings scripts, the page and the template files', async () => {
    const root = fixture();
    const out = await buildFixture(root, 'product', { QW_WEB_URL: 'https://127.0.0.1:7001/mobile-web' });

    // Only the two named settings are compared, the address being the one passed through the
    // environment; the pay settings below must equal their file entirely.
    expect(parseSettingsScript(readFileSync(join(out, 'js/config.js'), 'utf8'))).toMatchObject({
      APPVERSION: 'product', WEB_URL: 'https://127.0.0.1:7001/mobile-web',
    });
    const pay = JSON.parse(readFileSync(join(repo, 'hospitals/qingwu/pay/product.json'), 'utf8'));
    expect(parseSettingsScript(readFileSync(join(out, 'js/payplatform.config.js'), 'utf8'))).toEqual(pay);

    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.title).toBe('青梧医院');
    // Describes each child of the body by its id, else its src, else its tag name, so that one
    // list shows the order in which the page reads and runs things.
    const order = [...doc.body.children].map((el) => el.id || el.getAttribute('src') || el.tagName);
    expect(order[0]).toBe('mainStage');
    expect(order.slice(1, 3)).toEqual(['js/config.js', 'js/payplatform.config.js']);
    // The template script has to stand directly before the bundled entry: the deferred scripts and
    // the module run in page order, and the app expects the compiled functions when it starts.
    expect(order[3]).toMatch(/^js\/templates\.[0-9a-f]{10}\.js$/);
    expect(order[4]).toMatch(/^\.\/assets\/.*\.js$/);
    // Comparing the whole rest of the list also proves that nothing follows the computed
    // stylesheet.
    expect(order.slice(5)).toEqual(['J_cssAppend']);
    // Parser-blocking scripts would fetch one after the other and hold the first screen back.
    expect([...doc.body.querySelectorAll('script')].map((s) => s.type === 'module' || s.defer)).toEqual([true, true, true, true]);
    // Text containers belong to the development server's page, which compiles in the browser; a
    // build carries functions instead.
    expect(doc.querySelectorAll('script[type="text/template"]')).toHaveLength(0);

    // The template scripts leave the compiled functions by registry path, one per registered source in
    // registry order (the computed stylesheet first): the page's own the first screen's, naming the script
    // with every other; they render as the sources say.
    type Built = Record<string, (this: unknown, it: object) => string>;
    const window: { QW_TEMPLATES?: Built; QW_TEMPLATES_LATER?: string } = {};
    // The context offers nothing of a browser but this window object, so the script can hand over
    // its functions only through it.
    runInNewContext(readFileSync(join(out, order[3]), 'utf8'), { window });
    // Kept aside before the second script runs, because that one puts a new object in QW_TEMPLATES
    // holding only the remaining templates. The two are joined again in set below.
    const first = window.QW_TEMPLATES!;
    const later = window.QW_TEMPLATES_LATER!;
    expect(later).toMatch(/^js\/templates\.[0-9a-f]{10}\.js$/);
    runInNewContext(readFileSync(join(out, later), 'utf8'), { window });
    // Compiled templates are called with this object as their this; its escape and filter
    // functions merely turn values into strings, so the expected output is the plain source with
    // its values filled in.
    const runtime = { config: { escapeFunction: (v: unknown) => String(v), filterFunction: String } };
    const set = { ...first, ...window.QW_TEMPLATES };
    const entries = templateEntries(templatePaths(), templateAliases, templateGroups, root);
    const isFirst = (e: { name: string }) => firstScreenTemplates.includes(e.name);
    // Arrays are compared, so the order of the keys counts as well as their presence.
    expect(Object.keys(first)).toEqual(entries.filter(isFirst).map((e) => e.path));
    expect(Object.keys(window.QW_TEMPLATES!)).toEqual(entries.filter((e) => !isFirst(e)).map((e) => e.path));
    expect(Object.keys(first)[0]).toBe('views/cssAppend');
    expect(set['views/cssAppend'].call(runtime, { windowWidth: 320 })).toBe('.x { width: 320px; }');
    expect(set['payplatform/common/html/selectPayWayView'].call(runtime, {})).toBe('<p>选择支付方式</p><script>1</script>');

    // Both pages carry the policy, naming the addresses the build was made with; the start page forwards from a file.
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    // The address was given without a closing slash and appears with one; the space after it shows
    // that the source ends there.
    expect(policy).toContain('connect-src https://127.0.0.1:7001/mobile-web/ ');
    expect(policy).toContain("script-src 'self'");
    const start = new DOMParser().parseFromString(readFileSync(join(out, 'start.html'), 'utf8'), 'text/html');
    // The two policies must be the same text, though the start page goes through fewer of the
    // plugin's steps.
    expect(start.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(policy);
    // A single script with an address and empty text: the policy allows no inline script, so the
    // forwarding has to come from a file.
    expect([...start.querySelectorAll('script')].map((el) => [el.getAttribute('src'), el.textContent])).toEqual([['js/start.js', '']]);
    expect(readFileSync(join(out, 'js/start.js'), 'utf8')).toContain("location.replace('index.html')");

    expect(readFileSync(join(out, 'views/cssAppend.eta'), 'utf8')).toContain('windowWidth');
    // The registry path of this template lacks the views/ prefix, so the plugin emits it twice.
    // For views/cssAppend both places are the same name, and a Set reduces them to one file.
    for (const file of ['payplatform/common/html/selectPayWayView.eta', 'views/payplatform/common/html/selectPayWayView.eta']) {
      expect(readFileSync(join(out, file), 'utf8'), file).toContain('选择支付方式');
    }
  });

  // The two choices are independent. Only web and wechat may zoom, while product alone goes
  // without copies; test therefore has the fixed viewport and still gets them.
  it.each([
    ['web', 'width=device-width, initial-scale=1', true],
    ['wechat', 'width=device-width, initial-scale=1', true],
    ['product', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no', false],
    ['test', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no', true],
  ])('%s: viewport "%s", the first banner named in the head, compressed copies %s', async (flavour, viewport, copies) => {
    const root = fixture();
    const out = await buildFixture(root, flavour);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(viewport);
    // Named as the home tab names it, so the picture the page asked for early is the one the screen shows.
    const preload = doc.head.querySelector('link[rel="preload"][as="image"]');
    expect(preload?.getAttribute('href')).toBe('themes/images/banner/1.jpg');
    expect(preload?.getAttribute('fetchpriority')).toBe('high');
    expect(existsSync(join(out, 'index.html.br')) && existsSync(join(out, 'index.html.gz'))).toBe(copies);
  });

  it.each(['product', 'web', 'wechat', 'test', 'hospital-b'])(
    '%s: the viewport the build writes and the pinch the app leaves to the browser agree',
    (flavour) => {
      // Switches the flavour module as a whole, so pageZoom has to be read after this call. An
      // unlisted name such as hospital-b counts as not running in a browser and gets the fixed
      // viewport.
      useFlavour(flavour);
      expect(withViewport('<meta name="viewport" content="">', flavour).includes('user-scalable=no')).toBe(!Flavour.pageZoom);
    },
  );

  it("carries the pictures and the demonstration texts the app names at run time, the hospital's over the shared", async () => {
    const root = fixture();
    mkdirSync(join(root, 'themes/images/home'), { recursive: true });
    writeFileSync(join(root, 'themes/images/home/tile.svg'), '<svg/>');
    // The same path exists in both places on purpose: staticFiles spreads the hospital's pictures
    // after the shared ones, so the hospital's wins. The tile above exists only as shared and must
    // still arrive.
    writeFileSync(join(root, 'themes/images/home/clear.svg'), '<svg id="shared"/>');
    mkdirSync(join(root, 'hospitals/qingwu/images/home'), { recursive: true });
    writeFileSync(join(root, 'hospitals/qingwu/images/home/clear.svg'), '<svg id="own"/>');
    writeFileSync(join(root, 'hospitals/qingwu/demo/eula.txt'), '<p>协议</p>');
    const out = await buildFixture(root, 'web');
    expect(readFileSync(join(out, 'themes/images/home/tile.svg'), 'utf8')).toBe('<svg/>');
    expect(readFileSync(join(out, 'themes/images/home/clear.svg'), 'utf8')).toBe('<svg id="own"/>');
    // Read without an encoding, so the pictures are compared byte by byte.
    expect(readFileSync(join(out, 'themes/images/banner/1.jpg'))).toEqual(readFileSync(join(repo, 'hospitals/qingwu/images/banner/1.jpg')));
    expect(readFileSync(join(out, 'test/eula.txt'), 'utf8')).toBe('<p>协议</p>');
    // Outside the demonstration no demonstration text goes along.
    expect(existsSync(join(await buildFixture(root, 'test'), 'test'))).toBe(false);
  });

  it('stops a shipped build at an insecure address, naming the setting, and writes no settings script', async () => {
    const root = fixture();
    await expect(buildFixture(root, 'product', { QW_NEWS_URL: 'http://127.0.0.1:7003/lumo-mobile' })).rejects.toThrow(
      /QW_NEWS_URL must be an https address/,
    );
    expect(existsSync(join(root, 'dist/product/js/config.js'))).toBe(false);
    const wechat = JSON.parse(readFileSync(join(root, 'hospitals/qingwu/flavours/wechat.json'), 'utf8'));
    // This time the bad address sits in the flavour's own file, so the message names the setting
    // NEWS_URL; the case above came through the environment and is named by its variable.
    writeFileSync(join(root, 'hospitals/qingwu/flavours/wechat.json'), JSON.stringify({ ...wechat, NEWS_URL: 'javascript:alert(1)' }));
    await expect(buildFixture(root, 'wechat')).rejects.toThrow(/NEWS_URL .*must be an http\(s\) address/);
  });

  // Each row holds the words for the title, a function that damages a fresh tree, and the message
  // that must name the damaged place. The theme row spreads the real colours first, so just one of
  // them changes.
  it.each([
    ['a picture every hospital has', (root: string) => rmSync(join(root, 'hospitals/qingwu/images/more/2-code.png')), /hospitals\/qingwu\/images lacks pictures every hospital has: themes\/images\/more\/2-code\.png/],
    ['a phone app id', (root: string) => writeFileSync(join(root, 'hospitals/qingwu/phone.json'), JSON.stringify({ appId: '青梧', appName: 'x', background: '#000000', iconColours: ['#000000', '#111111'] })), /phone\.json: appId must be an app id of lower-case words joined by dots/],
    ['its colours too faint', (root: string) => writeFileSync(join(root, 'hospitals/qingwu/theme.json'), JSON.stringify({ ...JSON.parse(readFileSync(join(root, 'hospitals/qingwu/theme.json'), 'utf8')), '--qw-primary': '#7fd0c6' })), /theme\.json: colours too faint to read/],
  ])('stops the build of a hospital without %s, naming the file', async (_case, spoil, message) => {
    const root = fixture();
    spoil(root);
    await expect(buildFixture(root, 'test')).rejects.toThrow(message);
  });

  it('fails on a missing template source, naming it', async () => {
    const root = fixture();
    // The untouched tree has to build first; otherwise the failure below could have some cause
    // other than the deleted file.
    await expect(buildFixture(root, 'test')).resolves.toBeTruthy();
    rmSync(join(root, 'views/center/loginView.eta'));
    await expect(buildFixture(root, 'test')).rejects.toThrow(/template source\(s\) missing.*loginView/);
  });

  it('fails on a template file that the names do not list, naming it', async () => {
    const root = fixture();
    mkdirSync(join(root, 'views/guide'), { recursive: true });
    // The reverse of the test above: a source exists, but no name in the registry leads to it.
    writeFileSync(join(root, 'views/guide/newScreenView.eta'), '<p>新页面</p>');
    const build = buildFixture(root, 'test');
    // A rejected promise can be awaited repeatedly, so one build serves both checks.
    await expect(build).rejects.toThrow(/the template names and the files under views\/ differ/);
    await expect(build).rejects.toThrow(/views\/guide\/newScreenView\.eta is not in src\/view\/templateFiles\.ts/);
  });

  it('refuses templates that carry script the page policy blocks, naming file and line', async () => {
    const root = fixture();
    writeFileSync(
      join(root, 'views/homeTabList.eta'),
      '<ul>\n  <li class="ui-btn" onclick="go()">版本</li>\n  <li><a href = " javascript:alert(1)">关于</a></li>\n  <% var onsale = 1 %>\n</ul>',
    );
    const build = buildFixture(root, 'web');
    await expect(build).rejects.toThrow(/views\/homeTabList\.eta:2: handler attribute onclick/);
    await expect(build).rejects.toThrow(/views\/homeTabList\.eta:3: javascript: address in href/);
    await expect(build).rejects.not.toThrow(/homeTabList\.eta:4/);
  });

  it('keeps a source that does not compile out of the set with its reason, and the others in', async () => {
    const root = fixture();
    // The unclosed parenthesis makes the generated function a syntax error. The plugin only warns
    // about that, so the build goes through.
    writeFileSync(join(root, 'views/homeTabList.eta'), '<% if (a { %>x<% } %>');
    const out = await buildFixture(root, 'web');
    // The file name carries a hash of ten hex digits, so it is taken from the page; this template
    // belongs to the first screen's script.
    const file = /src="(js\/templates\.[0-9a-f]+\.js)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))![1];
    const window: { QW_TEMPLATES?: Record<string, unknown>; QW_TEMPLATES_LATER?: string } = {};
    runInNewContext(readFileSync(join(out, file), 'utf8'), { window });
    // The place under the template's path is filled with the reason instead of a function, so
    // whoever looks it up can tell a broken template from an unknown one.
    expect(window.QW_TEMPLATES!['views/homeTabList']).toEqual({ failed: expect.stringMatching(/SyntaxError/) });
    expect(typeof window.QW_TEMPLATES!['views/cssAppend']).toBe('function');
    // Run last, as it replaces the object the two checks above read.
    runInNewContext(readFileSync(join(out, window.QW_TEMPLATES_LATER!), 'utf8'), { window });
    expect(typeof window.QW_TEMPLATES!['views/center/loginView']).toBe('function');
  });

  it('fails when a template names a handler or view that the loaded app does not register', async () => {
    const root = fixture();
    // Checked again after the sources changed, though the same process built the same tree before.
    await expect(buildFixture(root, 'web')).resolves.toBeTruthy();
    // Rewriting the template changes the source digest, and with it the key under which the
    // passing outcome was stored, so the check runs anew.
    writeFileSync(
      join(root, 'views/homeTabList.eta'),
      '<ul>\n  <li class="ui-btn" data-action="getVersionInfo">版本</li>\n' +
        '  <li class="ui-btn" data-action="showPage" data-rel="aboutUsView">关于我们</li>\n</ul>',
    );
    const build = buildFixture(root, 'web');
    await expect(build).rejects.toThrow(/views\/homeTabList\.eta:2: data-action "getVersionInfo" names no registered handler/);
    // Here showPage itself is accepted, and the complaint concerns the view it should open.
    await expect(build).rejects.toThrow(/views\/homeTabList\.eta:3: data-rel "aboutUsView" of a showPage control names no registered view/);
  }, 30_000);

  it('leaves out the check only for the very sources that passed it in this run', async () => {
    const root = fixture();
    // Taken before the template is spoilt, so it describes sources that no longer exist when the
    // first build runs; the digests differ and the check is made.
    const passedBefore = sourcesDigest(root);
    writeFileSync(join(root, 'views/homeTabList.eta'), '<li class="ui-btn" data-action="getVersionInfo">版本</li>');
    await expect(buildFixture(root, 'web', { QW_ACTIONS_PASSED: passedBefore })).rejects.toThrow(/"getVersionInfo" names no registered handler/);
    // The bad name is still in the template. The build passes because the digest now matches and
    // the plugin returns before it looks at the failure stored by the build above.
    await expect(buildFixture(root, 'web', { QW_ACTIONS_PASSED: sourcesDigest(root) })).resolves.toBeTruthy();
  }, 30_000);
});
