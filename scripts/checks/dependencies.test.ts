/*
 * Runs the dependency check once over a copy of the source tree full of planted faults and
 * verifies what it prints. Each row of the table gives a file to write and the patterns its report
 * must match. The setup hook writes them all, adds supporting and harmless files, alters the ranks
 * table in the doc, and keeps the exit status and printed lines of the run. The tests only read
 * that one result, so their order doesn't matter. Because the last test compares the total, a row
 * that breaks a second rule without listing it also fails the suite.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyOfTree, edit, plant, runCheck } from './treeCopy.testkit';

// Each row plants one fault in a copy of the real tree; the check must name the file, what it reaches and the rule.
const plants: { fault: string; file: string; text: string; expected: RegExp[] }[] = [
  {
    fault: 'a feature loading another feature through import()',
    file: 'src/registration/lazyRecords.ts',
    text: "export const openRecords = () => import('../records/recordView');\n",
    expected: [/^src\/registration\/lazyRecords\.ts → src\/records\/recordView\.ts: features-apart /],
  },
  {
    fault: 'an upper layer reached by import() from a lower one',
    file: 'src/store/lazyViews.ts',
    text: "export const views = () => import('../view/views');\n",
    expected: [/^src\/store\/lazyViews\.ts → src\/view\/views\.ts: layer-store /],
  },
  {
    fault: 'the net layer showing a popup itself instead of through its request lifecycle',
    file: 'src/net/loadingPopup.ts',
    text: "import { Widget } from '../view/widget';\nexport const openLoading = (text: string) => Widget.popupLoading(text);\n",
    expected: [/^src\/net\/loadingPopup\.ts → src\/view\/widget\.ts: layer-net /],
  },
  {
    fault: 'Capacitor imported in the view layer',
    file: 'src/view/nativeToast.ts',
    text: "import { Capacitor } from '@capacitor/core';\nexport const native = () => Capacitor.isNativePlatform();\n",
    expected: [/^src\/view\/nativeToast\.ts → @capacitor\/core: capacitor-only-in-platform /],
  },
  {
    fault: 'BetterScroll types taken outside the scroll folder',
    file: 'src/view/picker/scrollTypes.ts',
    text: "import type { Options } from '@better-scroll/core';\nexport type PickerOptions = Options;\n",
    expected: [/^src\/view\/picker\/scrollTypes\.ts → @better-scroll\/core: better-scroll-only-in-scroll /],
  },
  {
    fault: 'an upper layer reached by import.meta.glob',
    file: 'src/store/allOps.ts',
    text: "export const ops = import.meta.glob('../net/ops/members*.ts', { eager: true });\n",
    expected: [
      /^src\/store\/allOps\.ts:1 → src\/net\/ops\/membersOps\.ts \(import\.meta\.glob \["\.\.\/net\/ops\/members\*\.ts"\]\): layer-store /,
    ],
  },
  {
    fault: 'a glob whose pattern is computed',
    file: 'src/shell/someGlob.ts',
    text: "const where = '../*/index.ts';\nexport const all = import.meta.glob(where);\n",
    expected: [/^src\/shell\/someGlob\.ts:2 import\.meta\.glob takes literal patterns only/],
  },
  {
    fault: 'app code importing the test servers',
    file: 'src/net/fixtureAnswers.ts',
    text: "export { useHospitalServer } from '../../test-support/servers';\n",
    expected: [/^src\/net\/fixtureAnswers\.ts → test-support\/servers\/index\.ts: app-imports-no-test-code /],
  },
  {
    fault: 'a folder’s test kit used by the tests of another folder',
    file: 'src/view/phoneDialogs.test.ts',
    text: "import { phoneKit } from '../platform/phone.testkit';\nexport const kit = phoneKit;\n",
    expected: [/^src\/view\/phoneDialogs\.test\.ts → src\/platform\/phone\.testkit\.ts: kit-serves-its-folder /],
  },
  {
    fault: 'a test kit not named as one, which is then app code',
    file: 'src/view/popup/popupsForTest.ts',
    text: "export { installPopupTemplates } from '../../../test-support/popupTemplates';\n",
    expected: [/^src\/view\/popup\/popupsForTest\.ts → test-support\/popupTemplates\.ts: app-imports-no-test-code /],
  },
  {
    fault: 'an import cycle through two folders of one rank',
    file: 'src/transfer/queueStats.ts',
    text: "import { statsQueued } from '../stats/queueCount';\nexport const queued = () => statsQueued();\n",
    // One of the two files is named; which one depends on the order of the walk.
    expected: [
      /^src\/(stats|transfer)\/queue\w+\.ts → src\/(transfer|stats)\/queue\w+\.ts via .*: no-cycle-between-layers /,
    ],
  },
  {
    fault: 'store keys that reach the request path',
    file: 'src/records/visit.keys.ts',
    text: "import { web } from '../net/op';\nexport const visitAddress = web('/mobile/visit');\n",
    expected: [/^src\/records\/visit\.keys\.ts → src\/net\/op\.ts: keys-files /],
  },
  {
    fault: 'an answer shape that uses the view layer',
    file: 'src/records/visit.shapes.ts',
    text: "import { DateUtil } from '../view/dateUtil';\nexport const visitDay = DateUtil;\n",
    expected: [/^src\/records\/visit\.shapes\.ts → src\/view\/dateUtil\.ts: shapes-files /],
  },
  {
    fault: "an operation that imports its feature's screen",
    file: 'src/records/visit.ops.ts',
    text: "import { FIRST_LOAD_TITLE } from './recordView';\nexport const visitLoading = FIRST_LOAD_TITLE;\n",
    expected: [/^src\/records\/visit\.ops\.ts → src\/records\/recordView\.ts: ops-files /],
  },
  {
    fault: 'a demonstration answer that reaches past what answers need',
    file: 'src/records/visit.demo.ts',
    text: "import { FSManager } from '../transfer/fsManager';\nexport const demo = { answers: { visit: () => FSManager } };\n",
    expected: [/^src\/records\/visit\.demo\.ts → src\/transfer\/fsManager\.ts: demo-files /],
  },
  {
    fault: 'app code that imports demonstration answers',
    file: 'src/records/visitList.ts',
    text: "import { demo } from './visit.demo';\nexport const visitAnswers = demo;\n",
    expected: [/^src\/records\/visitList\.ts → src\/records\/visit\.demo\.ts: demo-files-only-for-the-demonstration /],
  },
  {
    fault: 'a screen that reads the flavour',
    file: 'src/records/visitNotice.ts',
    text: "import * as Flavour from '../config/flavour';\nexport const keptForADay = () => Flavour.dayCache;\n",
    expected: [/^src\/records\/visitNotice\.ts → src\/config\/flavour\.ts: features-read-no-flavour /],
  },
  {
    fault: 'a folder without a rank',
    file: 'src/misc/helper.ts',
    text: 'export const helper = 1;\n',
    expected: [/^src\/misc\/: not in a ranked folder/],
  },
];

describe('the dependency check on a tree with planted faults', () => {
  let root: string;
  let result: { status: number | null; lines: string[] };

  beforeAll(() => {
    root = copyOfTree();
    // The rows share one tree, so their paths must differ and one row may lean on another:
    // `visitList.ts` imports the `visit.demo.ts` that the row before it plants.
    for (const { file, text } of plants) plant(root, file, text);
    // The target of the row with `src/view/phoneDialogs.test.ts`. View (rank 3) may import
    // platform (rank 0) and the importer is itself a test, so `kit-serves-its-folder` is the one
    // rule left to break.
    plant(root, 'src/platform/phone.testkit.ts', 'export const phoneKit = 1;\n');
    // The other half of the cycle: `transfer/queueStats.ts` imports this file and this file
    // imports it back. Both folders have rank 4, so the layer rules accept each import and the
    // pair counts as one broken rule, `no-cycle-between-layers`.
    plant(
      root,
      'src/stats/queueCount.ts',
      "import { queued } from '../transfer/queueStats';\nexport const statsQueued = (): number => queued();\n",
    );
    // Not faults: a declaration file at the top of src, a module that a Vite plugin answers, and a test of the
    // net layer that watches the popups its requests open.
    plant(root, 'src/env.d.ts', 'declare const __APP_BUILD__: string;\n');
    // Net (rank 2) reaching view (rank 3) is allowed here because `testReach` lists view for net's
    // tests. The same import in `src/net/loadingPopup.ts`, planted above, is a fault.
    plant(root, 'src/net/loadingPopup.test.ts', "import { Widget } from '../view/widget';\nexport const shown = () => Widget.popupIsDisplayed();\n");
    // Nothing on disk answers this name; the `resolvable` rule lets it pass by its `virtual:`
    // prefix.
    plant(root, 'src/shell/buildInfo.ts', "export { build } from 'virtual:qw-build-info';\n");
    // Makes the doc say 2 where the tools say 1, which adds one problem outside the table of rows.
    // The replacement needs this exact cell text: if the row in the doc is worded or spaced
    // differently, nothing changes and the test of the ranks table fails.
    edit(root, 'docs/ARCHITECTURE.md', (doc) => doc.replace('| 1 | `src/store` |', '| 2 | `src/store` |'));
    // Must come after the last plant and edit, since the tests below read this single run. The
    // hook gets 60 seconds because copying the tree and checking it both happen inside it, more
    // than Vitest's default limit for hooks allows for.
    result = runCheck('dependencies.mjs', root);
  }, 60_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // One test per row, titled with its `fault`. A pattern may match any printed line, since the
  // order of the report is not part of the contract; on failure the message shows the pattern and
  // the whole output.
  it.each(plants)('reports $fault', ({ expected }) => {
    for (const line of expected)
      expect(
        result.lines.some((l) => line.test(l)),
        `${line}\n${result.lines.join('\n')}`,
      ).toBe(true);
  });

  // Compares a whole line, not a part of it, so the wording in `rankDifferences` and the
  // `docs/ARCHITECTURE.md: ` prefix must change together with this text.
  it('reports a ranks table that disagrees with the tools', () => {
    expect(result.lines).toContain(
      'docs/ARCHITECTURE.md: src/store has rank 2 in the table but 1 in scripts/checks/layers.mjs',
    );
  });

  it('fails, and reports nothing but the planted faults', () => {
    // The 1 added is the altered ranks table, which has no row. With 18 rows of one pattern each
    // the sum is 19, so a row must list one pattern for each line it causes.
    const planted = plants.reduce((n, p) => n + p.expected.length, 0) + 1;
    // Node also exits with 1 on an uncaught error, so the status alone proves little; the summary
    // line checked next shows that the check ran to its end.
    expect(result.status).toBe(1);
    // The summary is printed after the problems, hence the last line. The number of files is left
    // out of the pattern, so the real tree can grow without touching this test.
    expect(result.lines.at(-1)).toMatch(
      new RegExp(`files checked against the layer rules, ${planted} broken$`),
    );
  });
});
