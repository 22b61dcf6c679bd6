/*
 * Checks the lab-item search text rules, the list screen with its searches and failures, and the
 * detail screen. The helpers showList and searchFor wait for the answers, so a test can read the
 * rows straight after them. Search cases need showList first, since searchFor types into that
 * screen's input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useToolsServer, requestsAnswered } from '../../../test-support/serversAndReports';
import { network } from '../../store/util';
import { Callback } from '../../view/callback';
import { endShowing } from '../../view/showing';
import { prepareToolScreens } from '../toolScreens.testkit';
import { showScreen, toasts } from '../../../test-support/screens';
import { checkTestAnalysisDetailView } from './checkTestAnalysisDetailView';
import { checkTestAnalysisView } from './checkTestAnalysisView';
import { searchOf } from './labSearch';
import '../index';

const ts = useToolsServer();
let pushed: string[];
beforeEach(() => {
  network.state = 'WiFi connection';
  ({ pushed } = prepareToolScreens());
});

const rows = () => [...document.querySelectorAll('.lab-item')].map((r) => r.textContent);

async function showList(): Promise<void> {
  showScreen(checkTestAnalysisView);
  // Loads the full list explicitly and waits, so each list test starts with the rows in place.
  checkTestAnalysisView.prepareData();
  await requestsAnswered();
}

async function searchFor(text: string): Promise<string[]> {
  (document.getElementById('labSearchInput') as HTMLInputElement).value = text;
  // Forgets the requests of the initial list, so the returned forms belong to this search alone
  // and an empty array means nothing was sent.
  ts.clearRequests();
  Callback.searchCtItemsByName();
  await requestsAnswered();
  // Serialised forms also fix the field order and reveal a stray keyWord, as in the blank search
  // that must send companyId alone.
  return ts.requests.map((r) => JSON.stringify(r.form));
}

describe('lab-item search texts', () => {
  it.each([
    ['', { kind: 'all' }],
    ['   ', { kind: 'all' }],
    [' 血 ', { kind: 'search', keyWord: '血' }],
    ['血'.repeat(20), { kind: 'search', keyWord: '血'.repeat(20) }],
    ['血'.repeat(21), { kind: 'refused', toast: '检验名称不能超过20个字' }],
    // Characters as the patient counts them, not UTF-16 units.
    ['😀'.repeat(20), { kind: 'search', keyWord: '😀'.repeat(20) }],
    ['👨‍👩‍👧'.repeat(20), { kind: 'search', keyWord: '👨‍👩‍👧'.repeat(20) }],
    ['😀'.repeat(21), { kind: 'refused', toast: '检验名称不能超过20个字' }],
    ['血'.repeat(200), { kind: 'refused', toast: '检验名称不能超过20个字' }],
  ])('%j → %j', (text, wanted) => {
    // The limit of 20 is inclusive and counts visible characters after trimming. Twenty 😀 are 40
    // UTF-16 units and still pass, and a family emoji joined from several code points counts as
    // one.
    expect(searchOf(text)).toEqual(wanted);
  });
});

describe('lab-item list', () => {
  it('lists the library 20000, searches by name, and lists all again for a blank search', async () => {
    await showList();
    expect(ts.lastRequest()!.form).toEqual({ companyId: '20000' });
    expect(rows().length).toBeGreaterThanOrEqual(30);
    expect(await searchFor('白细胞')).toEqual([JSON.stringify({ companyId: '20000', keyWord: '白细胞' })]);
    // The match may lie anywhere in the name: the second row has the searched word after its first
    // character.
    expect(rows()).toEqual(['白细胞计数（WBC）', '尿白细胞（LEU）']);
    // The view's stored list follows the search too, with the codes decoded as numbers.
    expect(checkTestAnalysisView.checkTestSummaryItems.map((i) => i.itemCd)).toEqual([1001, 1504]);
    expect(await searchFor(' ')).toEqual([JSON.stringify({ companyId: '20000' })]);
    expect(rows().length).toBeGreaterThanOrEqual(30);
  });

  it('a search nothing matches says so', async () => {
    await showList();
    await searchFor('核磁共振');
    expect(rows()).toEqual([]);
    // An empty answer is still a success, so the former rows give way to the message.
    expect(document.querySelector('.lab-empty')?.textContent).toBe('没有找到相关的检验项目');
  });

  it('an overlong search is refused and sends nothing', async () => {
    await showList();
    expect(await searchFor('血'.repeat(200))).toEqual([]);
    expect(toasts()).toEqual(['检验名称不能超过20个字']);
  });

  it.each([
    ['a refusal', () => ts.answerRefused('/resident/tools/checklistitems', '服务繁忙')],
    ['an HTML page', () => ts.answerHtml('/resident/tools/checklistitems')],
  ])('%s leaves the rows as they were', async (_case, arrange) => {
    await showList();
    // Narrows the list first, so the rows compared below differ from the full list and a silent
    // reload of everything would be noticed.
    await searchFor('血');
    const before = rows();
    // Set up only now, so the two earlier requests succeed and just the last search meets the
    // failure.
    arrange();
    await searchFor('尿');
    expect(rows()).toEqual(before);
  });

  it('a row hands its item code to the detail screen', async () => {
    await showList();
    const row = document.querySelector<HTMLElement>('.lab-item')!;
    Callback.showCtDetailItem(row.id);
    expect(pushed).toEqual(['checkTestAnalysisDetailView']);
    // The code arrives as the text '1001', not the number, because the handler reads it from the
    // row's attribute.
    expect(checkTestAnalysisDetailView.itemCode).toBe('1001');
  });
});

describe('lab-item detail', () => {
  it('asks by the code, titles the item and shows its content cleaned', async () => {
    // The content mixes harmless markup with a script, an event handler, a form and a data-action
    // button, to show what the cleaning keeps and what it removes.
    ts.answerOk('/resident/tools/checklistitems/itemcontent', {
      itemCd: 1003,
      itemName: '血红蛋白（HGB）',
      content: '<h3 class="x">参考范围</h3><p style="color:red">男 130～175 g/L</p><img src="x" onerror="window.qwHacked = 1"><script>window.qwHacked = 2</script><form><input name="pw"><button data-action="doLogout">提交</button></form>',
    });
    checkTestAnalysisDetailView.itemCode = '1003';
    const screen = showScreen(checkTestAnalysisDetailView);
    // Until the answer arrives the page is rendered without a name, so the title is empty.
    expect(screen.querySelector('.ui-title')!.textContent).toBe('');
    await requestsAnswered();
    expect(ts.lastRequest()!.form).toEqual({ itemCd: '1003' });
    expect(screen.querySelector('.ui-title')!.textContent).toBe('血红蛋白（HGB）');
    const html = screen.querySelector('#labDetailContent')!.innerHTML;
    // The paragraph survives with its text but without its style attribute.
    expect(html).toContain('<p>男 130～175 g/L</p>');
    expect(html).not.toMatch(/onerror|<script|<form|<input|<button|data-action|style=|class=/);
  });

  it('stays empty when the answer is not an item, or comes after the screen was left', async () => {
    // An array is not the record the answer is decoded as, so it counts as a failure and the
    // content area stays empty.
    ts.answerOk('/resident/tools/checklistitems/itemcontent', [1, 2]);
    checkTestAnalysisDetailView.itemCode = '1003';
    let screen = showScreen(checkTestAnalysisDetailView);
    await requestsAnswered();
    expect(screen.querySelector('#labDetailContent')!.innerHTML).toBe('');

    // The delay of 40 ms leaves time to end the showing before the valid answer arrives.
    ts.answerSlow('/resident/tools/checklistitems/itemcontent', 40, { success: true, errMsg: '', data: { itemName: '血红蛋白（HGB）', content: '<p>x</p>' } });
    screen = showScreen(checkTestAnalysisDetailView);
    // The request was made for this showing; once that has ended, its answer must no longer touch
    // the page, hence the title still empty below.
    endShowing(checkTestAnalysisDetailView);
    await requestsAnswered();
    expect(screen.querySelector('.ui-title')!.textContent).toBe('');
  });
});
