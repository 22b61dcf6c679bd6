/*
 * Holds templates to reading settings as settings.NAME with a declared name: first the app's own
 * templates, then small planted sources. Both go through unknownSettingsIn, so the planted cases
 * also fix the file, line and wording of what a failing app template would report.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { templateAliases, templateGroups, templatePaths } from '../../src/view/templateRegistry';
import { unknownSettingsIn } from './templateSettings';
import { templateEntries } from './templateSet';

const repo = join(__dirname, '../..');

/**
 * Builds the entry by hand, without the registry. The file has to lie under the returned root,
 * because findings give the path relative to it; that is how "views/aView.eta" comes out.
 */
function oneTemplate(source: string) {
  const root = mkdtempSync(join(tmpdir(), 'qw-tmpl-'));
  mkdirSync(join(root, 'views'));
  writeFileSync(join(root, 'views/aView.eta'), source);
  return { root, entries: [{ name: 'aView', path: 'views/aView', file: join(root, 'views/aView.eta') }] };
}

describe('settings read by templates', () => {
  it('every template of the app reads only declared settings', () => {
    expect(unknownSettingsIn(templateEntries(templatePaths(), templateAliases, templateGroups, repo), repo)).toEqual([]);
  });

  it.each([
    ['a declared setting', '<h1><%= settings.APPNAME %></h1>', []],
    ['a setting made from others', '<img src="<%= settings.NEWS_URL_PIC %>1">', []],
    ['a misspelt setting', '<p>\n<% if (settings.SHOWNEWS) { %>x<% } %></p>', ['views/aView.eta:2: settings.SHOWNEWS is no setting (src/config/hospitalSettings.ts declares them)']],
    ['a lower-case name', '<%= settings.appName %>', ['views/aView.eta:1: settings.appName is no setting (src/config/hospitalSettings.ts declares them)']],
    ['a name computed at run time', '<%= settings[it.key] %>', ['views/aView.eta:1: settings read other than as settings.NAME']],
    ['the whole record', '<% var s = settings; %>', ['views/aView.eta:1: settings read other than as settings.NAME']],
  ])('%s', (_case, source, problems) => {
    const { root, entries } = oneTemplate(source);
    expect(unknownSettingsIn(entries, root)).toEqual(problems);
  });
});
