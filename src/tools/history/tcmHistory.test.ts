/*
 * Checks how the constitution test history loads and pages, calling the pull handlers directly
 * instead of scrolling. The test server holds 14 tests for the family, which makes three pages of
 * five, the last one short. Each pull waits for its answer, so the pages are requested strictly
 * one after another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useToolsServer, requestsAnswered } from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { network } from '../../store/util';
import { prepareToolScreens } from '../toolScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { tcmPhysicalTestHistoryView as history } from './tcmPhysicalTestHistoryView';
import '../index';

const ts = useToolsServer();
beforeEach(() => {
  network.state = 'WiFi connection';
  prepareToolScreens();
  UserProfile.familyId = 30027;
  showScreen(history);
});

const rows = () => document.querySelectorAll('.tcm-history-row').length;
/**
 * The page numbers in the order they were requested, as texts because they come from the sent
 * form.
 */
const pagesAsked = () => ts.requestsTo('/resident/tcm/memberPhysicalSelf').map((r) => r.form.pageNum);
async function pull(direction: 'down' | 'up'): Promise<void> {
  if (direction === 'down') history.onPullDownRefresh();
  else history.onPullUpRefresh();
  await requestsAnswered();
}

describe('constitution test history', () => {
  it('is empty until pulled; rows show name, date and type', async () => {
    expect(rows()).toBe(0);
    await requestsAnswered();
    // Showing the screen alone requests nothing; the first page comes with the first pull-down.
    expect(ts.requests).toEqual([]);
    await pull('down');
    expect(ts.lastRequest()!.form).toEqual({ familyId: '30027', pageNum: '1', pageSize: '5' });
    const first = document.querySelector('.tcm-history-row')!;
    expect([first.querySelector('.tcm-history-name')!.textContent, first.querySelector('.tcm-history-type')!.textContent]).toEqual(['林晓峰', '气虚质']);
    expect(first.querySelector('.tcm-history-date')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('pages by five with no end: three pull-ups after a pull-down ask pages 1 to 4, and a fifth follows', async () => {
    await pull('down');
    for (let i = 0; i < 3; i++) await pull('up');
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    // Pages 1 to 3 bring 5 + 5 + 4 rows, and page 4 adds none.
    expect(rows()).toBe(14);
    await pull('up');
    expect(pagesAsked().at(-1)).toBe('5');
    await pull('down');
    // A pull-down starts again at page 1 and replaces the 14 rows instead of adding to them.
    expect(rows()).toBe(5);
  });

  it('counts on through failures, and an answer without a list leaves the rows', async () => {
    await pull('down');
    // Page 2 is dropped and page 3 answers null. The page number is raised before each request and
    // not taken back on failure, so the next pull requests page 4, not page 2 again.
    ts.answerDropped('/resident/tcm/memberPhysicalSelf', 1);
    await pull('up');
    ts.answerOk('/resident/tcm/memberPhysicalSelf', null, '', 1);
    await pull('up');
    expect(rows()).toBe(5);
    // Page 4 of the family's 14 tests is past the end: nothing more.
    await pull('up');
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(rows()).toBe(5);
  });
});
