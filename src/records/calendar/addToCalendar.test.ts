/*
 * Checks the calendar file a patient gets from "加入日历" in a browser, and the words shown
 * afterwards. Importing `calendarWord` also loads the module that registers
 * `Callback.addToCalendar`. The handler reads the stored detail and the cached member, so both are
 * written before each test. The replaced URL functions and anchor click catch the file on its way
 * to the download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Callback } from '../../view/callback';
import { Util } from '../../store/util';
import { Widget } from '../../view/widget';
import { calendarWord } from './addToCalendar';

// In a browser "加入日历" downloads the file; the test keeps what the page hands to the download.
const member = {
  id: 501,
  name: '林晓峰',
  mobileNo: '13800138000',
  paperType: 'ID_CARD',
  paperNo: '110101199003071234',
  address: '青梧市东湖路 8 号',
  medicalCards: [{ cardNo: 'MC20260001', cardType: '就诊卡' }],
};
const record = { id: 60012, status: 'PASS', regDate: '2026-01-09', regTime: 'AFTERNOON', dept: '儿科', deptId: 119, expertId: 0, expertName: '', patientId: 501, qlpTradeId: 'QLP202660012' };

let downloads: Array<{ name: string; blob: Blob }>;

beforeEach(() => {
  localStorage.clear();
  downloads = [];
  const blobs = new Map<string, Blob>();
  let n = 0;
  // Keeps each blob under a unique URL, so the click below can find the content again from the
  // link's href.
  URL.createObjectURL = (blob: Blob) => {
    const url = 'blob:qw/' + ++n;
    blobs.set(url, blob);
    return url;
  };
  // Revoking does nothing here; the map holds the blob until the test has read it.
  URL.revokeObjectURL = () => {};
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: blobs.get(this.href)! });
  });
  Util.data('cache.personalInfo', member);
  Util.data('recordDetail', { data: record, title: '预约记录详情', mode: 'appointment' });
});

// Undoes the spies only; the two URL functions are plain assignments, set anew before each test.
afterEach(() => vi.restoreAllMocks());

describe('"加入日历" in a browser', () => {
  it('downloads appointment-<date>.ics with the member\'s name and nothing else of theirs', async () => {
    Callback.addToCalendar();
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    const [file] = downloads;
    expect(file.name).toBe('appointment-2026-01-09.ics');
    expect(file.blob.type).toBe('text/calendar;charset=utf-8');
    const text = await file.blob.text();
    // The record has no `visitTime`, so the start comes from AFTERNOON alone: 13:30 on 9 January,
    // written as 20260109T133000.
    expect(text).toContain('DTSTART;TZID=Asia/Shanghai:20260109T133000\r\n');
    expect(text).toContain('就诊人：林晓峰');
    // The member and the record carry these values on purpose, so a field leaking into the file
    // fails here; 'QLP' matches the start of the trade id.
    for (const secret of [member.paperNo, member.mobileNo, 'MC20260001', member.address, 'QLP']) expect(text).not.toContain(secret);
  });

  it('says what happened: the file downloaded, by its name', async () => {
    const toasts = vi.spyOn(Widget, 'popupToast').mockImplementation(() => {});
    Callback.addToCalendar();
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
    // Only the first argument is compared, since the handler also passes a display time.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['日历文件 appointment-2026-01-09.ics 已下载，打开它即可加入日历']);
  });
});

describe('what "加入日历" says', () => {
  it.each([
    ['downloaded', '日历文件 appointment-2026-01-09.ics 已下载，打开它即可加入日历'],
    ['shared', '日历文件已交给您选择的应用'],
    ['cancelled', undefined],
    ['failed', '未能生成日历文件，请稍后再试'],
  ] as const)('%s: %j', (outcome, word) => {
    expect(calendarWord(outcome, 'appointment-2026-01-09.ics')).toBe(word);
  });
});
