/*
 * Checks how registry names become source files and how those sources travel in the page.
 * templateEntries turns the registry, its aliases and groups into a list of files, and
 * templateContainer writes the existing ones as escaped script blocks. The tests read the blocks
 * back, through the real HTML parser in the last one, and expect the exact source text after
 * unescaping.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  escapeTemplateBlock, lateTemplateGroups, sourceFileOf, templateContainer, templateEntries, unescapeTemplateBlock,
} from './templateSet';

describe('template source files', () => {
  it.each([
    ['views/core/departListView', 'views/core/departListView.eta'],
    ['views/cssAppend', 'views/cssAppend.eta'],
    ['views/infolist/fragment/costItem', 'views/infolist/fragment/costItem.eta'],
    ['payplatform/common/html/selectPayWayView', 'views/payplatform/common/html/selectPayWayView.eta'],
  ])('%s lives in %s', (path, file) => {
    // Paths that already start with views/ only gain the extension; the payplatform one is also
    // put under views/.
    expect(sourceFileOf(path, '/repo')).toBe('/repo/' + file);
  });

  it('lists own sources only, with the late groups after the registry', () => {
    // costRecordView is an alias of a path that recordNoPageHeadView owns, so it adds no entry,
    // while the late group is appended although this registry does not mention it.
    const entries = templateEntries(
      { cssAppend: 'views/cssAppend', recordNoPageHeadView: 'views/infolist/recordNoPageHeadView', costRecordView: 'views/infolist/recordNoPageHeadView' },
      { costRecordView: 'views/infolist/recordNoPageHeadView' },
      { views: ['cssAppend'], 'views/infolist': ['recordNoPageHeadView', 'costRecordView'] },
      '/repo',
    );
    expect(entries.map((e) => e.name)).toEqual(['cssAppend', 'recordNoPageHeadView', ...lateTemplateGroups['payplatform/common/html']]);
  });

  it('does not add a late group twice once it is registered', () => {
    // Once the group's key is among the registered groups, the registry's own list stands and
    // nothing is appended from the late one.
    const entries = templateEntries(
      { selectPayWayView: 'payplatform/common/html/selectPayWayView' }, {},
      { 'payplatform/common/html': ['selectPayWayView'] }, '/repo',
    );
    expect(entries.map((e) => e.name)).toEqual(['selectPayWayView']);
  });
});

describe('template blocks in the page', () => {
  it('escape reversibly and leave nothing that opens or closes a script', () => {
    // The pieces join into tags in mixed case, such as '<', '/' and 'SCRIPT'; the backslash makes
    // texts that already look escaped, which must survive the round trip too.
    const piece = fc.constantFrom('<', '\\', '/', 'script', 'SCRIPT', 'Script', '<!--', '-->', '>', 'a', ' ', '%>');
    fc.assert(
      fc.property(fc.array(piece).map((parts) => parts.join('')), (text) => {
        const escaped = escapeTemplateBlock(text);
        expect(escaped).not.toMatch(/<\/?script/i);
        expect(unescapeTemplateBlock(escaped)).toBe(text);
      }),
    );
  });

  it('read back as their sources through the HTML parser, even sources with script tags', () => {
    const root = mkdtempSync(join(tmpdir(), 'qw-templates-'));
    // In trickyView a script tag after <!-- changes where the parser ends a script element, so
    // unescaped text could swallow what follows. slashView already holds a backslash before its
    // slash, which unescaping must not remove.
    const sources: Record<string, string> = {
      plainView: '<div class="ui-page"><%= it.title %></div>',
      trickyView: '<!-- <script> --><script>var s = "</script>";</script><% if (a) { %>x<% } %>',
      slashView: 'a <\\/script> b',
    };
    mkdirSync(join(root, 'views/core'), { recursive: true });
    for (const [name, text] of Object.entries(sources)) writeFileSync(join(root, 'views/core', name + '.eta'), text);
    // goneView has no file and must yield no block; the empty list marks the late group as
    // registered, so none of its names are added.
    const entries = templateEntries(
      { plainView: 'views/core/plainView', trickyView: 'views/core/trickyView', slashView: 'views/core/slashView', goneView: 'views/core/goneView' },
      {}, { 'payplatform/common/html': [] }, root,
    );
    const doc = new DOMParser().parseFromString(`<body>${templateContainer(entries)}<p id="after"></p></body>`, 'text/html');
    const container = doc.getElementById('J_templateContainer')!;
    // Hidden without a style attribute, which the page's policy refuses.
    expect([container.hidden, container.getAttribute('style')]).toEqual([true, null]);
    const blocks = [...container.querySelectorAll('script[type="text/template"]')];
    expect(blocks.map((b) => b.id)).toEqual(['template_plainView', 'template_trickyView', 'template_slashView']);
    for (const block of blocks) {
      expect(unescapeTemplateBlock(block.textContent ?? '')).toBe(sources[block.id.slice('template_'.length)]);
    }
    // A block that ended early or ran on would leave this paragraph inside another element; a BODY
    // parent shows that the container closed where it should.
    expect(doc.getElementById('after')?.parentElement?.tagName).toBe('BODY');
  });
});
