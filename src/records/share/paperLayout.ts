/*
 * Turns a paper into pages of plain drawing operations with absolute positions, without drawing
 * anything itself. `layPaper` moves a cursor `y` down the page, asks `room` before each part and
 * starts a new page when the part does not fit. Widths come from the caller's `Measure`, which has
 * to match the later drawing, or lines will break in the wrong places. The footers are added last,
 * when the number of pages is known.
 */
import type { Paper, PaperColumn, PaperRow } from './paper';

/** A4 in PDF points. */
export const PAGE = { width: 595.28, height: 841.89 };
const MARGIN = { left: 48, right: 48, top: 52, bottom: 64 };
/**
 * The width left for content: 595.28 - 48 - 48 = 499.28 points. Column shares are parts of this.
 */
const LINE = PAGE.width - MARGIN.left - MARGIN.right;

export type Ink = 'text' | 'weak' | 'red' | 'rule' | 'shade';

/** What a page draws, in points from its top left; a text's `y` is its baseline. */
export type DrawOp =
  | { op: 'text'; x: number; y: number; text: string; size: number; bold?: boolean; ink: Ink; align?: 'left' | 'right' | 'center' }
  | { op: 'rule'; x1: number; y1: number; x2: number; y2: number; ink: Ink }
  | { op: 'box'; x: number; y: number; w: number; h: number; ink: Ink };

export interface LaidPage {
  ops: DrawOp[];
}

/** The width of a text at a size, in points, as the drawing will make it. */
export type Measure = (text: string, size: number, bold: boolean) => number;

// Chinese and full-width characters may break anywhere; other runs only at spaces, unless a run alone is too wide.
const PIECES = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]+|\s+/g;

/** `text` in lines no wider than `width`; never an empty list, so an empty cell still has its line. */
export function wrapText(text: string, width: number, size: number, bold: boolean, measure: Measure): string[] {
  const lines: string[] = [];
  let line = '';
  const put = (piece: string) => {
    // An empty line takes any piece, even one wider than `width`; otherwise a single character too
    // wide for the column would first push an empty line.
    if (measure(line + piece, size, bold) <= width || line === '') {
      line += piece;
      return;
    }
    lines.push(line.trimEnd());
    // A space at the break is dropped: trimmed from the end of the full line, and here from the
    // start of the next.
    line = piece.trimStart();
  };
  for (const paragraph of text.split('\n')) {
    for (const piece of paragraph.match(PIECES) ?? []) {
      // A run too wide for a whole line is split by character, starting in what is left of the
      // current line.
      if (measure(piece, size, bold) <= width) put(piece);
      else for (const char of piece) put(char);
    }
    // Runs for each paragraph, also one without pieces, so a blank line in the text stays a line.
    lines.push(line.trimEnd());
    line = '';
  }
  return lines;
}

const SIZES = { hospital: 20, title: 15, made: 9, fact: 10.5, heading: 11.5, head: 9.5, cell: 10, paragraph: 10.5, footer: 8.5 };
const lineHeight = (size: number) => size * 1.5;
/**
 * Space between a cell's edge and its text, on all four sides.
 */
const PAD = 5;

/** Lays a paper out on A4 pages: nothing drawn past the margins, no table row split between pages. */
export function layPaper(paper: Paper, measure: Measure): LaidPage[] {
  const pages: LaidPage[] = [];
  let ops: DrawOp[] = [];
  let y = 0;
  const newPage = () => {
    ops = [];
    // The page holds the same array as `ops`, so whatever is pushed later lands on this page until
    // the next call replaces `ops`.
    pages.push({ ops });
    y = MARGIN.top;
  };
  // Height left above the bottom margin; a new page starts with 841.89 - 64 - 52 = 725.89 points.
  const room = () => PAGE.height - MARGIN.bottom - y;
  // `y` is the top of the line, while a text is placed by its baseline, hence `y + size`. It does
  // not move the cursor; the caller does that.
  const text = (t: string, x: number, size: number, ink: Ink, extra: { bold?: boolean; align?: 'left' | 'right' | 'center' } = {}) =>
    ops.push({ op: 'text', x, y: y + size, text: t, size, ink, ...extra });

  newPage();
  text(paper.hospital, PAGE.width / 2, SIZES.hospital, 'text', { bold: true, align: 'center' });
  y += lineHeight(SIZES.hospital);
  text(paper.title, PAGE.width / 2, SIZES.title, 'text', { align: 'center' });
  y += lineHeight(SIZES.title);
  text(paper.made, PAGE.width - MARGIN.right, SIZES.made, 'weak', { align: 'right' });
  y += lineHeight(SIZES.made) + 2;
  ops.push({ op: 'rule', x1: MARGIN.left, y1: y, x2: PAGE.width - MARGIN.right, y2: y, ink: 'text' });
  y += 10;

  const labelWidth = 96;
  for (const [label, value] of paper.facts) {
    const lines = wrapText(value, LINE - labelWidth, SIZES.fact, false, measure);
    // Room is checked for all lines of the value at once, so a label is not parted from its value.
    if (room() < lines.length * lineHeight(SIZES.fact)) newPage();
    text(label, MARGIN.left, SIZES.fact, 'weak');
    for (const line of lines) {
      text(line, MARGIN.left + labelWidth, SIZES.fact, 'text');
      y += lineHeight(SIZES.fact);
    }
  }

  // Wraps each cell to its column less the padding. `bold` must be the one used for drawing, since
  // bold text can be wider; a missing cell counts as empty.
  const cellLines = (row: PaperRow, columns: PaperColumn[], size: number, bold: boolean) =>
    columns.map((column, i) => wrapText(row.cells[i] ?? '', column.share * LINE - 2 * PAD, size, bold, measure));
  const drawRow = (lines: string[][], columns: PaperColumn[], size: number, ink: Ink, bold: boolean, shade: boolean) => {
    // The cell with the most lines sets the height of the row: two lines at size 10 give 2 * 15 +
    // 10 = 40 points.
    const height = Math.max(...lines.map((l) => l.length)) * lineHeight(size) + 2 * PAD;
    // The shade is pushed before the texts, as later operations are drawn over earlier ones.
    if (shade) ops.push({ op: 'box', x: MARGIN.left, y, w: LINE, h: height, ink: 'shade' });
    let x = MARGIN.left;
    columns.forEach((column, i) => {
      const width = column.share * LINE;
      lines[i].forEach((line, at) => {
        const anchor = column.align === 'right' ? x + width - PAD : x + PAD;
        ops.push({ op: 'text', x: anchor, y: y + PAD + at * lineHeight(size) + size, text: line, size, ink, bold, align: column.align ?? 'left' });
      });
      x += width;
    });
    y += height;
    ops.push({ op: 'rule', x1: MARGIN.left, y1: y, x2: PAGE.width - MARGIN.right, y2: y, ink: 'rule' });
  };

  for (const block of paper.blocks) {
    // The check asks for the heading, its gap and two cell lines: 17.25 + 8 + 30 = 55.25 points.
    // The extra space above is left out at the top of a new page.
    if (block.kind === 'heading') {
      // A heading never ends a page: it keeps a line of what follows with it.
      if (room() < lineHeight(SIZES.heading) + 8 + lineHeight(SIZES.cell) * 2) newPage();
      else y += 10;
      text(block.text, MARGIN.left, SIZES.heading, 'text', { bold: true });
      y += lineHeight(SIZES.heading) + 2;
      continue;
    }
    if (block.kind === 'paragraph') {
      // Paragraphs, unlike table rows, may run over a page break, so room is checked line by line.
      for (const line of wrapText(block.text, LINE, SIZES.paragraph, false, measure)) {
        if (room() < lineHeight(SIZES.paragraph)) newPage();
        text(line, MARGIN.left, SIZES.paragraph, 'text');
        y += lineHeight(SIZES.paragraph) * 1.1;
      }
      y += 4;
      continue;
    }
    // The titles are wrapped once as a row of their own and kept, since the head may be drawn on
    // several pages.
    const head = cellLines({ cells: block.columns.map((c) => c.title) }, block.columns, SIZES.head, true);
    const headHeight = Math.max(...head.map((l) => l.length)) * lineHeight(SIZES.head) + 2 * PAD;
    const drawHead = () => drawRow(head, block.columns, SIZES.head, 'weak', true, true);
    // The head moves to the next page unless a one-line row fits below it, so that it does not
    // stand alone at the bottom.
    if (room() < headHeight + lineHeight(SIZES.cell) + 2 * PAD) newPage();
    drawHead();
    for (const row of block.rows) {
      const lines = cellLines(row, block.columns, SIZES.cell, !!row.flagged);
      const height = Math.max(...lines.map((l) => l.length)) * lineHeight(SIZES.cell) + 2 * PAD;
      if (room() < height) {
        newPage();
        // The head is repeated only if the row still fits under it; a very tall row gets the page
        // without a head.
        if (room() >= headHeight + height) drawHead();
      }
      drawRow(lines, block.columns, SIZES.cell, row.flagged ? 'red' : 'text', !!row.flagged, false);
    }
  }

  pages.forEach((page, at) => {
    // Baseline of the footer, 28 points into the bottom margin, where `room` lets no content go.
    const base = PAGE.height - MARGIN.bottom + 28;
    page.ops.push(
      { op: 'rule', x1: MARGIN.left, y1: base - 14, x2: PAGE.width - MARGIN.right, y2: base - 14, ink: 'rule' },
      { op: 'text', x: MARGIN.left, y: base, text: paper.hospital + ' · ' + paper.title + ' · ' + paper.made, size: SIZES.footer, ink: 'weak' },
      { op: 'text', x: PAGE.width - MARGIN.right, y: base, text: '第 ' + (at + 1) + ' 页，共 ' + pages.length + ' 页', size: SIZES.footer, ink: 'weak', align: 'right' },
    );
  });
  return pages;
}
