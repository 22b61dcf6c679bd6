import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../store/util';
import { compileTemplates, freshScreen, showScreen } from '../../test-support/screens';
import { appointmentRecordDetailView } from './appointmentViews';

const record = { id: 60012, createTime: '2026-01-02 09:12:00', dept: '儿科', deptId: 119, price: '10.00', regDate: '2026-01-09', regTime: 'AFTERNOON', status: 'PASS' };

beforeAll(() => {
  compileTemplates(['appointmentRecordDetailView']);
});

beforeEach(() => {
  freshScreen();
  Util.data('cache.personalInfo', { id: 501, name: '林晓峰' });
});

function rowsOf(data: Record<string, unknown>): string[][] {
  Util.data('recordDetail', { data, title: '预约记录详情', mode: 'appointment' });
  const slot = document.getElementById('slot')!;
  showScreen(appointmentRecordDetailView, slot);
  return [...slot.querySelectorAll('.detail-table tr')].map((tr) => [tr.querySelector('th')!.textContent!, tr.querySelector('td')!.textContent!]);
}

describe('the appointment record detail', () => {
  it.each([
    ['a department booking has no "专家" row', { expertId: 0, expertName: '', isExpert: 0 }, null],
    ['a department booking without the field has none either', {}, null],
    ['an expert booking names the expert', { expertId: 1302, expertName: '陈静怡', isExpert: 1 }, '陈静怡'],
  ])('%s', (_case, expert, shown) => {
    const rows = rowsOf({ ...record, ...expert });
    expect(rows.find(([label]) => label === '专家')?.[1] ?? null).toBe(shown);
    expect(rows.map(([label]) => label).filter((l) => l !== '专家')).toEqual(['预约时间', '预约人', '科室', '时间', '费用信息', '预约状态']);
  });
});
