/*
 * Checks the template compilers by running them: against a real HTTP server on the loopback
 * address for the file route, and against a detached element for the in-page route. The server
 * notes its requests in hits, and the tests compare that list and the contents of Views.tmpl with
 * the order of the registry. Both are emptied before a test starts, so an undefined entry in
 * Views.tmpl means that this test did not compile the name. The serveAll flag is not reset there,
 * so a test that fetches files sets it first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { templatePaths, type TemplateFn } from './templateRegistry';
import { compileFromFiles, compileFromPage, compileTemplate, templateFileUrl, unescapeTemplateBlock } from './templates';
import { Views } from './views';

const RECORD_SOURCE = '<ul><% list.forEach(function (r) { %><li data-id="<%= r.id %>"><%= r.name %></li><% }) %></ul>';
/**
 * A registry path, without the ".eta" that the server adds when it compares. It has to stay
 * registered: findIndex would otherwise give -1 and the expected list would shrink to the last
 * path.
 */
const MISSING = 'views/core/departListView';

interface Hit {
  url: string;
  method: string;
  body: string;
}

let server: Server;
let base: string;
/**
 * Read while a request is answered, so a test can switch it without starting the server again.
 */
let serveAll = false;
const hits: Hit[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Answering waits for the end of the request, so the recorded body is whole even when it came
    // in several chunks.
    req.on('end', () => {
      const url = req.url ?? '';
      hits.push({ url, method: req.method ?? '', body });
      if (url === '/' + MISSING + '.eta' && !serveAll) {
        res.writeHead(404).end();
        return;
      }
      // "/views/infolist/recordNoPageHeadView.eta" becomes "recordNoPageHeadView".
      const name = url.slice(url.lastIndexOf('/') + 1).replace(/\.eta$/, '');
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(name === 'recordNoPageHeadView' ? RECORD_SOURCE : '<i>' + name + '</i>');
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening. The slash that ends the base keeps the relative template paths below the root.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port + '/';
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, because the request handler pushes to this same array.
  hits.length = 0;
  for (const name of Object.keys(Views.tmpl)) delete Views.tmpl[name];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const fn = (name: string) => Views.tmpl[name] as TemplateFn;

describe('compiling from files', () => {
  it('fetches one file at a time from the end of the registry and stops at the first missing one', async () => {
    serveAll = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const paths = Object.entries(templatePaths());
    const missingAt = paths.findIndex(([, p]) => p === MISSING);

    expect(await compileFromFiles({ base })).toBe(false);

    // The pairs are popped from the end, so with five paths and the missing one at index 2 the
    // requests are for 4, 3 and 2. The missing file itself is asked for, and nothing before it.
    const expected = paths.slice(missingAt).reverse().map(([, p]) => '/' + templateFileUrl(p));
    expect(hits.map((h) => h.url)).toEqual(expected);
    expect(hits.every((h) => h.method === 'POST' && /^rtime=\d+$/.test(h.body))).toBe(true);
    for (const [name] of paths.slice(missingAt + 1)) expect(typeof Views.tmpl[name], name).toBe('function');
    // The slice takes in the missing name as well as the earlier ones that were never requested.
    for (const [name] of paths.slice(0, missingAt + 1)) expect(Views.tmpl[name], name).toBeUndefined();
    expect(log).toHaveBeenCalledWith('=====>>>>> 未找到模板文件' + MISSING + ' <<<<<=====');
  });

  it('compiles every name when all files are there; costRecordView uses the record list source', async () => {
    serveAll = true;
    expect(await compileFromFiles({ base })).toBe(true);
    for (const name of Object.keys(templatePaths())) expect(typeof Views.tmpl[name], name).toBe('function');
    // Two names share this path. Sources are not kept by path, so the file is fetched once for
    // either name.
    expect(hits.filter((h) => h.url === '/views/infolist/recordNoPageHeadView.eta')).toHaveLength(2);
    const record = { list: [{ id: 7, name: '<王>' }] };
    expect(fn('costRecordView')(record)).toBe(fn('recordNoPageHeadView')(record));
    expect(fn('costRecordView')(record)).toBe('<ul><li data-id="7">&lt;王&gt;</li></ul>');
  });
});

describe('compiling from the page', () => {
  it('takes each block, costRecordView from the record list block, and escapes output', () => {
    const container = document.createElement('div');
    // Blocks are found by "template_" and the last element of the path, so names with the same
    // path share one block. The record source can stand here unchanged because it holds no closing
    // script tag.
    container.innerHTML =
      `<script type="text/template" id="template_recordNoPageHeadView">${RECORD_SOURCE}</script>` +
      '<script type="text/template" id="template_homeTabList"><b><%= title %></b></script>';
    compileFromPage(container);
    const record = { list: [{ id: 1, name: 'a&b' }] };
    expect(fn('costRecordView')(record)).toBe(fn('recordNoPageHeadView')(record));
    expect(fn('moreView')({ title: '"x"' })).toBe('<b>&quot;x&quot;</b>');
    // No block was given for this name. It is logged and skipped, and the names around it still
    // compile.
    expect(Views.tmpl.loginView).toBeUndefined();
  });
});

describe('unescapeTemplateBlock', () => {
  // Exactly one backslash comes off: two before "/script" leave one, which keeps a source that had
  // its own backslash intact. Letter case is kept, and text without a backslash right after "<" is
  // not touched.
  it.each([
    ['<\\script>', '<script>'],
    ['<\\/SCRIPT>', '</SCRIPT>'],
    ['<\\\\/script>', '<\\/script>'],
    ['<scriptless>', '<scriptless>'],
    ['a < b', 'a < b'],
  ])('%s reads back as %s', (block, source) => {
    expect(unescapeTemplateBlock(block)).toBe(source);
  });
});

describe('compileTemplate', () => {
  it('makes the record fields plain variables and runs code blocks', () => {
    const t = compileTemplate('<% if (n > 1) { %><%= n %> items<% } else { %>one<% } %>');
    // One compiled function serves both records: 3 takes the first branch and prints the number, 1
    // takes the else branch.
    expect([t({ n: 3 }), t({ n: 1 })]).toEqual(['3 items', 'one']);
  });
});

describe('templateFileUrl', () => {
  // The last path lacks the "views/" prefix and gets it added; the others only gain the extension.
  it.each([
    ['views/core/loginView', 'views/core/loginView.eta'],
    ['views/cssAppend', 'views/cssAppend.eta'],
    ['payplatform/common/html/selectPayWayView', 'views/payplatform/common/html/selectPayWayView.eta'],
  ])('%s is served at %s', (path, url) => {
    expect(templateFileUrl(path)).toBe(url);
  });
});
