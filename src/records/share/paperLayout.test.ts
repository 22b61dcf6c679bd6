/*
 * Checks line breaking and page layout with a simple made-up text measure, so that no canvas or
 * font is needed and each width can be worked out by hand. The layout tests read the drawing
 * operations back and compare their positions with the margins.
 */
import { describe, expect, it } from 'vitest';
import { LAB_COLUMNS, type Paper } from './paper';
import { layPaper, PAGE, wrapText, type DrawOp, type LaidPage } from './paperLayout';

// Chinese characters a square of the text size, everything else a little over half of it.
const measure = (text: string, size: number) => [...text].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? size : size * 0.55), 0);

const texts = (page: LaidPage) => page.ops.filter((op): op is Extract<DrawOp, { op: 'text' }> => op.op === 'text');

/**
 * Each row's result is its own index, which lets a test find the row again; every third row, from
 * 0 on, is flagged.
 */
function labPaperOf(count: number, name = (i: number) => '检验项目' + i): Paper {
  return {
    title: '检验报告',
    hospital: '青梧医院',
    made: '生成时间 2026-03-09 08:05',
    fileName: 'lab-report-2026-03-08.pdf',
    facts: [['姓名', '林晓峰'], ['就诊卡号', '***2345']],
    blocks: [
      { kind: 'heading', text: '检验子项' },
      {
        kind: 'table',
        columns: LAB_COLUMNS,
        rows: Array.from({ length: count }, (_, i) => ({ cells: [name(i), String(i), 'g/L', i % 3 ? '正常' : '偏高↑', '1~2'], flagged: i % 3 === 0 })),
      },
    ],
  };
}

describe('text in lines', () => {
  // At size 10 a Chinese character is 10 wide and a Latin one 5.5. So 60 holds six Chinese
  // characters, 40 holds "per day" (38.5) but not "mmol/L per", and 30 holds five W (27.5).
  it.each([
    ['白细胞计数偏高，请结合临床', 60, ['白细胞计数偏', '高，请结合临', '床']],
    ['mmol/L per day', 40, ['mmol/L', 'per day']],
    ['WWWWWWWWWWWW', 30, ['WWWWW', 'WWWWW', 'WW']],
    ['', 50, ['']],
    ['第一行\n第二行', 100, ['第一行', '第二行']],
  ])('%j in %d pt becomes %j', (text, width, lines) => {
    expect(wrapText(text, width, 10, false, measure)).toEqual(lines);
  });
});

describe('a paper laid on A4 pages', () => {
  it('a report of 20 values fits on one page, everything inside the margins', () => {
    const pages = layPaper(labPaperOf(20), measure);
    expect(pages).toHaveLength(1);
    for (const op of texts(pages[0])) {
      const width = measure(op.text, op.size);
      // `x` is the left edge, the middle or the right edge of the text, depending on `align`; this
      // turns it into the left edge.
      const left = op.align === 'right' ? op.x - width : op.align === 'center' ? op.x - width / 2 : op.x;
      expect(left, op.text).toBeGreaterThanOrEqual(48 - 0.01);
      expect(left + width, op.text).toBeLessThanOrEqual(PAGE.width - 48 + 0.01);
      expect(op.y, op.text).toBeLessThanOrEqual(PAGE.height - 20);
    }
    expect(texts(pages[0]).filter((t) => t.ink === 'red').map((t) => t.text)).toContain('偏高↑');
  });

  it('a long report runs over pages: no row split, the table head again on each page, each page numbered of all', () => {
    // Every seventh name is about 180 wide in a column with some 160 for text, so those rows take
    // two lines and the row heights vary.
    const pages = layPaper(labPaperOf(90, (i) => (i % 7 ? '项目' + i : i + '号很长的检验项目名称需要折成两行显示')), measure);
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((page, at) => {
      const shown = texts(page).map((t) => t.text);
      expect(shown).toContain('第 ' + (at + 1) + ' 页，共 ' + pages.length + ' 页');
      expect(shown.filter((t) => t === '参考范围')).toHaveLength(1);
      // Leaves out the footer's two texts, which stand below the bottom margin on purpose.
      const bottom = Math.max(...texts(page).filter((t) => !t.text.startsWith('第 ') && !t.text.includes('·')).map((t) => t.y));
      expect(bottom).toBeLessThanOrEqual(PAGE.height - 64);
    });
    // Each row's result ("0" … "89") is on the page where its name starts.
    for (let i = 0; i < 90; i++) {
      const page = pages.find((p) => texts(p).some((t) => (i % 7 ? t.text === '项目' + i : t.text.startsWith(i + '号'))))!;
      expect(texts(page).some((t) => t.text === String(i) && t.align === 'right'), 'row ' + i).toBe(true);
    }
  });
});
