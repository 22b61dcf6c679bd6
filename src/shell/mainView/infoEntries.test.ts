/*
 * Draws the information tab from INFO_ENTRIES and compares its rows, and checks that every icon
 * named in the JSON files under config has a rule in the stylesheets. Templates, styles and
 * configurations are read by relative path, so the tests need the project root as working
 * directory. Tests may replace INFO_ENTRIES, which is restored after each one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/settings';
import { compileTemplate } from '../../view/templates';
import { Views } from '../../view/views';
import { medicalInfoView } from './simpleTabs';

// The tab's list scrolls with BetterScroll, which needs a laid-out page.
vi.mock('../../view/scroll', async (load) => (await import('../../../test-support/screens')).fakeScrollModule(load));

const rows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.home-entry')].map((row) => [
    row.textContent?.trim(),
    row.getAttribute('data-action'),
    row.getAttribute('data-rel'),
    row.querySelector<HTMLElement>('.home-entry-icon')?.className,
  ]);

describe('the information tab', () => {
  let container: HTMLElement;
  // Keeping the reference is enough, since the tests assign a new array and leave this one
  // unchanged.
  const configured = Config.INFO_ENTRIES;

  beforeAll(() => {
    Views.tmpl.medicalInfoView = compileTemplate(readFileSync('views/medicalInfoView.eta', 'utf8'));
  });

  beforeEach(() => {
    document.body.innerHTML = '<div id="slot"></div>';
    container = document.getElementById('slot')!;
  });

  afterEach(() => {
    Config.INFO_ENTRIES = configured;
  });

  it('every picture a configuration names has its rule in the stylesheets', () => {
    // Joined into one text, so a rule counts whichever stylesheet holds it.
    const css = readdirSync('themes/css')
      .map((file) => readFileSync('themes/css/' + file, 'utf8'))
      .join('\n');
    // A file without INFO_ENTRIES adds nothing. An entry without an icon counts as records, so
    // that picture's rule is checked too.
    const icons = readdirSync('config').flatMap((file) => {
      const entries = (
        JSON.parse(readFileSync('config/' + file, 'utf8')) as { INFO_ENTRIES?: Array<{ icon?: string }> }
      ).INFO_ENTRIES;
      return (entries ?? []).map((entry) => entry.icon ?? 'records');
    });
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(icons.length).toBeGreaterThan(1);
    // For queue, the text must contain .icon-queue with --icon pointing to
    // ../images/home/entry-queue.svg, spaced exactly as in the pattern. The icon is also the
    // assertion's message, so a failure names it.
    for (const icon of icons)
      expect(css, icon).toMatch(
        new RegExp('\\.icon-' + icon + " \\{ --icon: url\\('\\.\\./images/home/entry-" + icon + "\\.svg'\\)"),
      );
  });

  it('as the test build lists them: the appointment records alone', () => {
    medicalInfoView.show(container);
    expect(rows(container)).toEqual([
      ['预约记录', 'showRecordView', 'appointmentRegRecordView', 'home-entry-icon icon-records'],
    ]);
  });

  it('shows the configured entries in order; an entry without data-rel carries none', () => {
    Config.INFO_ENTRIES = [
      { label: '检验报告', action: 'showRecordView', rel: 'checkupRecordView', icon: 'checkup' },
      { label: '实时叫号', action: 'showRealTimeCallView', icon: 'queue' },
      { label: '<b>结算</b>', action: 'showSettlementCenterView' },
    ];
    medicalInfoView.show(container);
    expect(rows(container)).toEqual([
      ['检验报告', 'showRecordView', 'checkupRecordView', 'home-entry-icon icon-checkup'],
      ['实时叫号', 'showRealTimeCallView', null, 'home-entry-icon icon-queue'],
      ['<b>结算</b>', 'showSettlementCenterView', null, undefined],
    ]);
  });

  it('carries an entry\'s attributes for the handler it names', () => {
    Config.INFO_ENTRIES = [
      {
        label: '专家叫号',
        action: 'showDeptListView',
        rel: 'ALL',
        data: { 'source-type': 'expert', deptAction: 'expertCallList' },
      },
    ];
    medicalInfoView.show(container);
    const row = container.querySelector<HTMLElement>('.home-entry')!;
    // Attribute names are lower-cased in HTML, so deptAction is found as data-deptaction.
    expect([row.dataset.sourceType, row.getAttribute('data-deptaction'), row.dataset.rel]).toEqual([
      'expert',
      'expertCallList',
      'ALL',
    ]);
  });
});
