/*
 * Checks how the build reads a hospital's lists of tappable entries: the information tab, the
 * service tiles, and the groups of the personal centre and the more page. Most cases write a
 * throwaway checkout with hospitalTree, run hospitalSettingsFor on it and compare either the
 * settings returned or the message thrown. One case reads the repository's own configurations
 * instead, so editing those files can change its result. The environment passed is empty
 * throughout, so a QW_HOSPITAL set in the shell does not reach these tests through that argument.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOSPITAL_SETTINGS } from '../../src/config/hospitalSettings';
import { HOSPITAL, hospitalTree } from './hospitalTree.testkit';
import { hospitalSettingsFor } from './settings';

const repo = join(__dirname, '../..');

/** A checkout whose test build lists `entries`, with a stylesheet that draws the icons `icons`. */
function checkout(entries: unknown, icons: string[] = ['records', 'queue']): string {
  // For undefined the key is left out of the file, which is how a hospital that never wrote the
  // setting looks. HOSPITAL supplies the other required settings, so a failure can be put down to
  // the entries under test.
  const file = entries === undefined ? { APPVERSION: 'test', ...HOSPITAL } : { APPVERSION: 'test', ...HOSPITAL, INFO_ENTRIES: entries };
  return hospitalTree({ 'hospitals/qingwu/flavours/test.json': file }, { icons });
}

/**
 * The setting is read through the whole build path rather than by calling its reader directly, so
 * the expected messages also carry the file's name.
 */
const entriesOf = (root: string) => hospitalSettingsFor('test', root, {}).INFO_ENTRIES;

describe('entries of the information tab', () => {
  it('a file without the setting gets the single appointment records entry', () => {
    // The checkout is made with no icons, so its stylesheet holds no ".icon-records" rule, and the
    // fallback entry still has to come back with its icon "records".
    expect(entriesOf(checkout(undefined, []))).toEqual([
      { label: '预约记录', action: 'showRecordView', rel: 'appointmentRegRecordView', icon: 'records' },
    ]);
  });

  it('keeps the listed entries in order, an entry without icon drawn without one', () => {
    // Only the first entry names an icon, and "queue" is one of the two that checkout draws by
    // default. The third carries two of the attributes that entries may hand to their handler,
    // "source-type" and "deptAction".
    const entries = [
      { label: '实时叫号', action: 'showRealTimeCallView', icon: 'queue' },
      { label: '检验报告', action: 'showRecordView', rel: 'checkupRecordView' },
      { label: '专家叫号', action: 'showDeptListView', rel: 'ALL', data: { 'source-type': 'expert', deptAction: 'expertCallList' } },
    ];
    // toEqual treats a key holding undefined like an absent one, so an entry without icon may come
    // back either way. The order of the list does count.
    expect(entriesOf(checkout(entries))).toEqual([
      { label: '实时叫号', action: 'showRealTimeCallView', icon: 'queue' },
      { label: '检验报告', action: 'showRecordView', rel: 'checkupRecordView' },
      {
        label: '专家叫号',
        action: 'showDeptListView',
        rel: 'ALL',
        data: { 'source-type': 'expert', deptAction: 'expertCallList' },
      },
    ]);
  });

  // Each row gives a case name, the value written as INFO_ENTRIES and a pattern for the message. A
  // row breaks one rule and keeps the rest valid, so that the message can point at one place. The
  // icon "../x" fails on its form, while "nosuch" has a valid form and fails only because the
  // stylesheet draws just "records" and "queue". The last row has a good entry before the bad one,
  // which shows that the index in the message is the entry's own: 1, not 0.
  it.each([
    ['not a list', { label: '预约记录' }, /test\.json: INFO_ENTRIES must be a list/],
    ['an empty list', [], /test\.json: INFO_ENTRIES must list at least 1/],
    ['an entry that is a text', ['预约记录'], /INFO_ENTRIES\[0\] must be an entry/],
    ['a label missing', [{ action: 'showRecordView' }], /INFO_ENTRIES\[0\]\.label must be a text/],
    ['a blank label', [{ label: ' ', action: 'showRecordView' }], /INFO_ENTRIES\[0\]\.label must be a text/],
    ['a switch without its handler', [{ label: '长辈模式', switch: 'seniorMode' }], /INFO_ENTRIES\[0\]\.action must name the handler of the switch/],
    ['a switch the app has not', [{ label: '夜间模式', action: 'toggleNight', switch: 'night' }], /INFO_ENTRIES\[0\]\.switch must be one of "seniorMode"/],
    ['a condition on a capability no flavour has', [{ label: 'x', action: 'showPage', when: { capability: 'beta' } }], /INFO_ENTRIES\[0\]\.when\.capability must be one of "debugLog"/],
    ['a condition on a switch no setting is', [{ label: 'x', action: 'showPage', when: { switch: 'SHOW_NOTHING' } }], /INFO_ENTRIES\[0\]\.when\.switch "SHOW_NOTHING" names no setting that is true or false/],
    ['a condition on a setting that is no switch', [{ label: 'x', action: 'showPage', when: { switch: 'APPNAME' } }], /INFO_ENTRIES\[0\]\.when\.switch "APPNAME" names no setting/],
    ['a misspelt condition', [{ label: 'x', action: 'showPage', when: { logedIn: true } }], /INFO_ENTRIES\[0\]\.when\.logedIn is not a member/],
    [
      'an action that is markup',
      [{ label: 'x', action: 'a" onclick="b' }],
      /INFO_ENTRIES\[0\]\.action must be the name/,
    ],
    ['an empty rel', [{ label: 'x', action: 'showPage', rel: '' }], /INFO_ENTRIES\[0\]\.rel must be a text that is not empty/],
    ['a numeric rel', [{ label: 'x', action: 'showPage', rel: 3 }], /INFO_ENTRIES\[0\]\.rel must be a text/],
    [
      'a misspelt field',
      [{ label: 'x', action: 'showPage', lable: 'y' }],
      /INFO_ENTRIES\[0\]\.lable is not a member \(label, action/,
    ],
    [
      'an icon that is a path',
      [{ label: 'x', action: 'showPage', icon: '../x' }],
      /INFO_ENTRIES\[0\]\.icon must be a plain/,
    ],
    [
      'an icon without picture',
      [{ label: 'x', action: 'showPage', icon: 'nosuch' }],
      /INFO_ENTRIES\[0\]\.icon names no picture: there is no "\.icon-nosuch" rule/,
    ],
    ['data that is a list', [{ label: 'x', action: 'showPage', data: ['a'] }], /INFO_ENTRIES\[0\]\.data must be an object of texts/],
    [
      'an attribute no handler reads',
      [{ label: 'x', action: 'showPage', data: { onclick: 'a' } }],
      /INFO_ENTRIES\[0\]\.data\.onclick is not one of type, source-type, deptAction/,
    ],
    [
      'an attribute text that is markup',
      [{ label: 'x', action: 'showPage', data: { type: '"><img>' } }],
      /INFO_ENTRIES\[0\]\.data\.type must be a plain text/,
    ],
    [
      'a bad second entry',
      [
        { label: '预约记录', action: 'showRecordView' },
        { label: '叫号', action: 7 },
      ],
      /INFO_ENTRIES\[1\]\.action must be the name/,
    ],
  ])('stops the build on %s, naming the file and the field', (_case, entries, message) => {
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would throw before toThrow could look at the message.
    expect(() => entriesOf(checkout(entries))).toThrow(message);
  });

  it("the shipped configurations list today's entry; the demonstration reaches every record screen, the queues and the constitution test", () => {
    for (const flavour of ['product', 'test', 'wechat']) {
      // The expected value is the schema's own fallback, so changing that fallback moves both
      // sides together for a flavour that does not write the setting. The literal value is pinned
      // by the first test above. The flavour passed to expect names the failing round of the loop.
      expect(hospitalSettingsFor(flavour, repo, {}).INFO_ENTRIES, flavour).toEqual(HOSPITAL_SETTINGS.INFO_ENTRIES.fallback?.value);
    }
    // Each entry is reduced to label, action and rel, with '' standing for a missing rel; icons
    // and data are not compared here. Adding, removing or moving an entry in the "web"
    // configuration needs the same change in this list.
    expect(
      hospitalSettingsFor('web', repo, {}).INFO_ENTRIES?.map((e) => [e.label, e.action, e.rel ?? '']),
    ).toEqual([
      ['预约记录', 'showRecordView', 'appointmentRegRecordView'],
      ['检验报告', 'showRecordView', 'checkupRecordView'],
      ['检查报告', 'showRecordView', 'checkInspectRecordView'],
      ['结算中心', 'showSettlementCenterView', ''],
      ['实时叫号', 'showRealTimeCallView', ''],
      ['当日挂号', 'showGuahaoNticeView', 'realGuahaoNticeView'],
      ['专家搜索', 'showPage', 'searchExpertView'],
      ['常见问题', 'showPage', 'problemsListView'],
      ['科室叫号', 'showDeptListView', 'ALL'],
      ['专家叫号', 'showDeptListView', 'ALL'],
      ['中医辨体', 'showTcmPhysicalCenter', ''],
    ]);
  });
});

describe('the tiles of the service tab and the groups of the personal centre and the more page', () => {
  // The settings are spread last, so a case can override anything HOSPITAL gives. Each name in
  // `pictures` becomes a file themes/images/home/tile-<name>.svg, since a tile's icon is looked up
  // there and not in the stylesheet that serves the other entries.
  const build = (settings: Record<string, unknown>, pictures: string[] = ['reservation']) =>
    hospitalSettingsFor(
      'test',
      hospitalTree({
        'hospitals/qingwu/flavours/test.json': { APPVERSION: 'test', ...HOSPITAL, ...settings },
        ...Object.fromEntries(pictures.map((p) => [`themes/images/home/tile-${p}.svg`, '<svg/>'])),
      }),
      {},
    );
  // A valid tile whose picture build creates by default; the cases below copy it and change one
  // field.
  const tile = { label: '预约挂号', action: 'showGuahaoNticeView', rel: 'guahaoNticeView', icon: 'reservation' };

  it('take three tiles as a hospital lists them, and groups in their order', () => {
    // Groups are lists within a list. The second one holds a switch together with its action,
    // because a switch without a handler is refused.
    const groups = [[{ label: '修改密码', action: 'showPage', rel: 'changePwdView', icon: 'records' }], [{ label: '长辈模式', action: 'toggleSeniorMode', switch: 'seniorMode' }]];
    // All three tiles share one picture, so the single default file is enough for them.
    const settings = build({ SERVICE_TILES: [tile, { ...tile, label: '预约记录' }, { ...tile, label: '出诊查询' }], CENTRE_ENTRIES: groups });
    expect(settings.SERVICE_TILES.map((t) => t.label)).toEqual(['预约挂号', '预约记录', '出诊查询']);
    expect(settings.CENTRE_ENTRIES).toEqual(groups);
  });

  // JSON.stringify drops a key holding undefined, so the first row's tile reaches the file with no
  // icon at all. In the last row the two indexes of MORE_ENTRIES[0][0] are the group and then the
  // entry within it.
  it.each([
    ['a tile without its picture', { SERVICE_TILES: [{ ...tile, icon: undefined }] }, /SERVICE_TILES\[0\] must name the tile's picture \("icon"\) and its handler/],
    ['a tile whose picture is not there', { SERVICE_TILES: [{ ...tile, icon: 'survey' }] }, /SERVICE_TILES\[0\]\.icon names no picture: there is no themes\/images\/home\/tile-survey\.svg/],
    ['a group that is no list', { CENTRE_ENTRIES: [{ label: '修改密码', action: 'showPage' }] }, /CENTRE_ENTRIES\[0\] must be a list of entries/],
    ['an empty group', { MORE_ENTRIES: [[]] }, /MORE_ENTRIES\[0\] must list at least 1/],
    ['a note the app has not', { MORE_ENTRIES: [[{ label: '邮箱', note: 'email' }]] }, /MORE_ENTRIES\[0\]\[0\]\.note must be one of "version", "hotline"/],
  ])('stop the build on %s, naming the setting and the place', (_case, settings, message) => {
    expect(() => build(settings)).toThrow(message);
  });
});
