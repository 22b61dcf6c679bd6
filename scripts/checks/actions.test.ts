/*
 * Tests the check of handler and view names at two levels. The first group hands made-up uses and
 * name sets straight to judgeUses and viewsWithoutTemplates. The second plants faults in a copy of
 * the tree, runs actions.mjs on it once and reads the printed lines and exit status, so it also
 * covers finding the uses in templates and loading the app's registered names.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { judgeUses, viewsWithoutTemplates, type NameUse, type RegisteredNames } from './actions.mjs';
import { copyOfTree, edit, plant, runCheck } from './treeCopy.testkit';

/**
 * Serves for registered and pending names alike. It leaves out templates, which judgeUses does not
 * read.
 */
const names = (handlers: string[], views: string[] = []): RegisteredNames => ({
  handlers: new Set(handlers),
  views: new Set(views),
});
/**
 * Puts each use at the same place, so expected messages start with "views/moreView.eta:6". The
 * fields in more are spread last and win over the defaults.
 */
const at = (name: string, kind: NameUse['kind'] = 'handler', more: Partial<NameUse> = {}): NameUse => ({
  file: 'views/moreView.eta',
  line: 6,
  attribute: kind === 'handler' ? 'data-action' : 'data-rel',
  name,
  kind,
  ...more,
});

// Each row is judged against the same registered names; only the uses and the pending list vary.
describe('judging named handlers and views', () => {
  it.each([
    {
      case: 'registered names pass',
      uses: [at('doLogin'), at('loginView', 'view')],
      pending: names([]),
      problems: [],
    },
    {
      case: 'an unknown handler',
      uses: [at('getVersionInfo', 'handler', { attribute: 'data-upaction' })],
      pending: names([]),
      problems: ['views/moreView.eta:6: data-upaction "getVersionInfo" names no registered handler'],
    },
    {
      case: 'an unknown showPage target',
      uses: [at('aboutUsView', 'view')],
      pending: names([]),
      problems: [
        'views/moreView.eta:6: data-rel "aboutUsView" of a showPage control names no registered view',
      ],
    },
    {
      case: 'a showPage control without a target',
      uses: [at('', 'no-view')],
      pending: names([]),
      problems: ['views/moreView.eta:6: a showPage control has no data-rel naming the view to open'],
    },
    {
      case: 'a pending handler and view wait',
      uses: [at('showNews'), at('aboutUsView', 'view')],
      pending: names(['showNews'], ['aboutUsView']),
      problems: [],
    },
    {
      case: 'a pending name that is registered now',
      uses: [at('doLogin')],
      pending: names(['doLogin']),
      problems: [
        'scripts/checks/pendingNames.json: handler "doLogin" is registered now; take it off the pending list',
      ],
    },
    {
      case: 'a pending name nothing uses',
      uses: [],
      pending: names([], ['gone' + 'View']),
      problems: [
        'scripts/checks/pendingNames.json: view "goneView" is named by no template; take it off the pending list',
      ],
    },
    {
      case: 'computed names are left alone',
      uses: [at('<%= it.action %>', 'handler', { dynamic: true })],
      pending: names([]),
      problems: [],
    },
    {
      // A handler name is not a view name: registering a view does not let a handler through.
      case: 'handler and view names are apart',
      uses: [at('loginView')],
      pending: names([]),
      problems: ['views/moreView.eta:6: data-action "loginView" names no registered handler'],
    },
  ])('$case', ({ uses, pending, problems }) => {
    // The whole list is compared, so a row also fails on a problem it did not expect, such as a
    // pending name wrongly called stale.
    const result = judgeUses(uses, names(['doLogin', 'showPage'], ['loginView']), pending);
    expect(result.problems).toEqual(problems);
  });

  // The lookup goes by the template a view renders, not by the view's name: doctorCallView passes
  // because normalCallView is held, though no template bears its own name.
  it('names each registered view whose template the registry does not hold', () => {
    const registered = {
      ...names([], ['loginView', 'doctorCallView', 'helpView']),
      viewTemplates: { loginView: 'loginView', doctorCallView: 'normalCallView', helpView: 'helpView' },
      templates: new Set(['loginView', 'normalCallView']),
    };
    expect(viewsWithoutTemplates(registered)).toEqual([
      'view "helpView" renders the template "helpView", which no file under views/ makes',
    ]);
  });

  // A registered name never waits, so doLogin drops out; the other two keep the order of the uses.
  it('lists the uses that wait on the pending list', () => {
    const uses = [at('showNews'), at('doLogin'), at('aboutUsView', 'view')];
    const result = judgeUses(uses, names(['doLogin']), names(['showNews'], ['aboutUsView']));
    expect(result.pending.map((use) => use.name)).toEqual(['showNews', 'aboutUsView']);
  });
});

// The cases share one run of the check and only read its result, so they do not depend on each
// other's order.
describe('the handler check on a tree with planted faults', () => {
  let root: string;
  let result: { status: number | null; lines: string[] };

  // All edits have to be in place before runCheck, which sees the tree as it is at that moment.
  beforeAll(() => {
    root = copyOfTree();
    // Three controls with different fates: showHelpView is registered nowhere, showPage is a known
    // handler but its target helpView is no view, and showPlantedNews gets registered by the
    // module planted below.
    edit(root, 'views/guide/treatmentProcessView.eta', (text) =>
      text.replace(
        '</ul>',
        '  <li class="ui-btn" data-action="showHelpView">帮助</li>\n' +
          '  <li class="ui-btn" data-action="showPage" data-rel="helpView">帮助</li>\n' +
          '  <li class="ui-btn" data-action="showPlantedNews">资讯</li>\n</ul>',
      ),
    );
    // Adds to the list instead of replacing it, so names already waiting there still wait and do
    // not turn into extra problems.
    edit(root, 'scripts/checks/pendingNames.json', (text) => {
      const pending = JSON.parse(text);
      pending.handlers.push('showPlantedNews');
      return JSON.stringify(pending);
    });
    // A new feature folder plugs in through the entry's glob and registers a name that is still pending.
    plant(
      root,
      'src/planted/index.ts',
      "import { registerCallbacks } from '../view/callback';\n\nregisterCallbacks({ showPlantedNews() {} });\n",
    );
    result = runCheck('actions.mjs', root);
  }, 60_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The line number is left open because it depends on the template's length. A matcher inside the
  // list needs toContainEqual; toContain compares strictly.
  it('names the template and the handler nobody registered', () => {
    expect(result.lines).toContainEqual(
      expect.stringMatching(
        /^views\/guide\/treatmentProcessView\.eta:\d+: data-action "showHelpView" names no registered handler$/,
      ),
    );
  });

  it('names the template and the view a showPage control cannot open', () => {
    expect(result.lines).toContainEqual(
      expect.stringMatching(
        /^views\/guide\/treatmentProcessView\.eta:\d+: data-rel "helpView" of a showPage control names no registered view$/,
      ),
    );
  });

  // Can be compared as an exact string, since problems of the pending list carry no line number.
  it('refuses to keep a pending name once the loaded app registers it', () => {
    expect(result.lines).toContain(
      'scripts/checks/pendingNames.json: handler "showPlantedNews" is registered now; take it off the pending list',
    );
  });

  // The summary is the last line printed. Its three are the unknown handler, the unknown view and
  // the stale pending name; the control naming showPlantedNews adds none, as that handler is
  // registered. Any other fault in the copied tree would raise the count and fail this case.
  it('fails with exactly the planted faults', () => {
    expect(result.status).toBe(1);
    expect(result.lines.at(-1)).toMatch(/, 3 broken$/);
  });
});
