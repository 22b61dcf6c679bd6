/*
 * Checks how template files become grouped names, and how a registered list is compared with the
 * files. The real project is read once, to hold the committed module against its views/ folder.
 * The other tests build small views/ trees with viewsOf, which notes each root in roots so that
 * afterEach can remove it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lateTemplateFileGroups, templateFileGroups } from '../../src/view/templateFiles';
import { registryAgainstFiles, TEMPLATE_FILES_MODULE, templateFilesIn, templateFilesModule } from './templateFiles.mjs';

const repo = join(__dirname, '../..');
const roots: string[] = [];

/** A project root whose views/ holds exactly these files (paths under views/). */
function viewsOf(files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'qw-views-'));
  roots.push(root);
  for (const file of files) {
    mkdirSync(dirname(join(root, 'views', file)), { recursive: true });
    writeFileSync(join(root, 'views', file), '<p></p>');
  }
  return root;
}

afterEach(() => {
  // splice(0) empties roots while handing its entries over, so the next test starts with none and
  // no folder is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the template names of the files under views/', () => {
  it('are what the committed names module lists, word for word (npm run names writes it)', () => {
    const found = templateFilesIn(repo);
    // Comes first so that a clash or a bad name is shown by its own message, not as a long text
    // difference.
    expect(found.problems).toEqual([]);
    expect(readFileSync(join(repo, TEMPLATE_FILES_MODULE), 'utf8')).toBe(templateFilesModule(found));
    // The text was compared above; this compares the values the app gets when it imports the
    // module.
    expect({ groups: templateFileGroups, late: lateTemplateFileGroups }).toEqual({ groups: found.groups, late: found.late });
  });

  it('make a group per folder: the root first, then folders and names in code-point order; the pay folder is late', () => {
    const found = templateFilesIn(
      viewsOf(['tools/bView.eta', 'core/fragment/zItem.eta', 'mainView.eta', 'core/aView.eta', 'cssAppend.eta',
        'core/Bview.eta', 'payplatform/common/html/payView.eta', 'core/notes.txt']),
    );
    // Bview precedes aView because capitals have lower code points. core/notes.txt is no .eta file
    // and leaves no trace. Keys in groups keep the views/ prefix, while the late key is the path
    // below views/.
    expect(found).toEqual({
      groups: {
        views: ['cssAppend', 'mainView'],
        'views/core': ['Bview', 'aView'],
        'views/core/fragment': ['zItem'],
        'views/tools': ['bView'],
      },
      late: { 'payplatform/common/html': ['payView'] },
      problems: [],
    });
  });

  it.each([
    { case: 'two folders with one name', files: ['core/aView.eta', 'guide/aView.eta'], problem: 'views/core/aView.eta and views/guide/aView.eta both make the template name "aView"' },
    { case: 'a file name that is no name', files: ['core/a-view.eta'], problem: 'views/core/a-view.eta: "a-view" cannot be a template name (letters and digits, a letter first)' },
  ])('refuse $case', ({ files, problem }) => {
    const found = templateFilesIn(viewsOf(files));
    // The whole list is compared, so a second message about the same fault would fail too.
    expect(found.problems).toEqual([problem]);
  });
});

describe('the names the app was built with, held against the files', () => {
  // A hand-made registry, so these cases do not change when the project's own templates do.
  const registered = {
    groups: { views: ['cssAppend'], 'views/core': ['aView', 'bView'] },
    late: { 'payplatform/common/html': ['payView'] },
  };
  // The files that match registered exactly; each case below adds to this list or filters it.
  const listed = ['cssAppend.eta', 'core/aView.eta', 'core/bView.eta', 'payplatform/common/html/payView.eta'];

  // A moved file must give one problem, not two: bView found in views/tools is reported as moved,
  // not also as missing from views/core and unlisted in views/tools.
  it.each([
    { case: 'agree', files: listed, problems: [] },
    {
      case: 'a file added without writing the names',
      files: [...listed, 'guide/newScreenView.eta'],
      problems: [`views/guide/newScreenView.eta is not in ${TEMPLATE_FILES_MODULE}`],
    },
    {
      case: 'a file removed',
      files: listed.filter((file) => file !== 'core/bView.eta'),
      problems: [`${TEMPLATE_FILES_MODULE} lists "bView", which has no file views/core/bView.eta`],
    },
    {
      case: 'a late file removed',
      files: listed.filter((file) => !file.startsWith('payplatform')),
      problems: [`${TEMPLATE_FILES_MODULE} lists "payView", which has no file views/payplatform/common/html/payView.eta`],
    },
    {
      case: 'a file moved to another folder',
      files: [...listed.filter((file) => file !== 'core/bView.eta'), 'tools/bView.eta'],
      problems: [`${TEMPLATE_FILES_MODULE} lists "bView" in views/core, its file is views/tools/bView.eta`],
    },
  ])('$case', ({ files, problems }) => {
    expect(registryAgainstFiles(registered, viewsOf(files))).toEqual(problems);
  });
});
