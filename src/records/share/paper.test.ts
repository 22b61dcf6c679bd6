/*
 * Checks what goes onto a shared report or bill before any layout: its facts, blocks and file
 * name. The details come from the demo data, with day and card number fixed here, and are turned
 * into papers at one fixed time, so that the expected texts can be written out in full.
 */
import { describe, expect, it } from 'vitest';
import { checkInspectDetail, checkupDetail, costDetail } from '../../net/demo/base/recordsData';
import type { CheckInspectDetail, CheckupDetail, CostDetail } from '../reports.shapes';
import { billPaper, inspectPaper, labPaper, type Paper } from './paper';

/**
 * Months count from 0, so this is 9 March 2026, 08:05; the single digits also test the padding
 * with zeros.
 */
const at = new Date(2026, 2, 9, 8, 5);
const context = { hospital: '青梧医院', at };
const CARD = 'QW00012345';

/**
 * The day of the report differs from the day the file is made, so a file name shows which of the
 * two was used.
 */
const lab = { ...(checkupDetail(70001) as CheckupDetail), reportDate: '2026-03-08', cardNO: CARD };
const imaging = { ...(checkInspectDetail(71001) as CheckInspectDetail), reportDate: '2026-03-06', cardNO: CARD };
const bill = costDetail(72001) as CostDetail;

const papers: Array<[string, Paper]> = [
  ['laboratory report', labPaper(lab, context)],
  ['examination report', inspectPaper(imaging, context)],
  ['bill', billPaper(bill, '林晓峰', context)],
];

describe('a shared report or bill', () => {
  it.each(papers)('a %s carries the hospital and the time it was made, and nothing of the patient in its file name', (_what, paper) => {
    expect(paper.hospital).toBe('青梧医院');
    expect(paper.made).toBe('生成时间 2026-03-09 08:05');
    expect(paper.fileName).toMatch(/^[a-z-]+-\d{4}-\d{2}-\d{2}\.pdf$/);
    const whole = JSON.stringify(paper);
    expect(whole).not.toContain(CARD);
    // Refuses the name, the four card digits that the mask leaves readable, and ids of the form
    // 70001. The masked card may stand on the paper, but not in the file name.
    expect(paper.fileName).not.toMatch(/林晓峰|2345|7\d{4}/);
  });

  it('a laboratory report: its rows as the screen shows them, the card masked, each value with its state in words', () => {
    const paper = labPaper(lab, context);
    expect(paper.fileName).toBe('lab-report-2026-03-08.pdf');
    expect(paper.facts).toEqual([
      ['检验时间', lab.checkDate],
      ['姓名', '林晓峰'],
      ['就诊卡号', '***2345'],
      ['检验项目', '血常规'],
      ['出检报告日期', '2026-03-08'],
    ]);
    const table = paper.blocks.find((b) => b.kind === 'table');
    // Picks the name, the state and the flag of each row. The comparison with `kind` narrows the
    // block's type, as `find` alone does not.
    expect(table?.kind === 'table' && table.rows.map((r) => [r.cells[0], r.cells[3], !!r.flagged])).toEqual([
      ['白细胞计数(WBC)', '偏高↑', true],
      ['红细胞计数(RBC)', '正常', false],
      ['血红蛋白(HGB)', '正常', false],
      ['血小板计数(PLT)', '偏低↓', true],
      ['中性粒细胞百分比', '正常', false],
    ]);
  });

  it('an examination report: every finding a paragraph of its own', () => {
    const paper = inspectPaper(imaging, context);
    expect(paper.fileName).toBe('exam-report-2026-03-06.pdf');
    expect(paper.blocks.filter((b) => b.kind === 'paragraph').map((b) => b.kind === 'paragraph' && b.text)).toEqual(
      imaging.items.map((i) => i.checkResult),
    );
  });

  it('a bill: who it is for, the amounts by payer, and each fee type with its items', () => {
    const paper = billPaper(bill, '林晓峰', context);
    // A bill's detail has no day of its own, so the file takes the day it is made.
    expect(paper.fileName).toBe('bill-2026-03-09.pdf');
    expect(paper.facts).toEqual([
      ['就诊人', '林晓峰'],
      ['医保', '200.00'],
      ['自费', '126.00'],
      ['总额', '￥326.00'],
    ]);
    expect(paper.blocks.filter((b) => b.kind === 'heading').map((b) => b.kind === 'heading' && b.text)).toEqual([
      '西药费  186.00',
      '检查费  120.00',
      '挂号费  20.00',
    ]);
  });

  it('a report without its own day is named by the day the file is made', () => {
    // An empty day does not match the date pattern and falls back to `at`, 9 March.
    expect(labPaper({ ...lab, reportDate: '' }, context).fileName).toBe('lab-report-2026-03-09.pdf');
  });
});
