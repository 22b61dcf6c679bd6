import type { CheckInspectDetail, CheckupDetail, CostDetail } from '../reports.shapes';
import { maskedCard } from '../../view/maskedNumbers';
import { labFlag } from '../labValues';

/*
 * What a shared report or bill carries, laid out for paper: the same rows as its screen (the card number masked
 * as there), under the hospital's name, with the time it was made.
 */

export interface PaperColumn {
  title: string;
  /** Share of the line's width. */
  share: number;
  align?: 'right';
}

export interface PaperRow {
  cells: string[];
  /** Not marked normal: drawn in red and bold, with its state in words beside it. */
  flagged?: boolean;
}

export type PaperBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'table'; columns: PaperColumn[]; rows: PaperRow[] }
  | { kind: 'paragraph'; text: string };

export interface Paper {
  title: string;
  hospital: string;
  /** "生成时间 yyyy-mm-dd hh:mm". */
  made: string;
  /** Named by what it is and its day: never the patient's name or a number of theirs. */
  fileName: string;
  facts: Array<[label: string, value: string]>;
  blocks: PaperBlock[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (at: Date) => at.getFullYear() + '-' + pad(at.getMonth() + 1) + '-' + pad(at.getDate());
const madeAt = (at: Date) => '生成时间 ' + dayOf(at) + ' ' + pad(at.getHours()) + ':' + pad(at.getMinutes());
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The report's own day where it has one, else the day the file is made. */
function fileDay(reportDate: string | undefined, at: Date): string {
  return /^\d{4}-\d{2}-\d{2}/.exec(reportDate ?? '')?.[0] ?? dayOf(at);
}

type Header = Pick<CheckupDetail, 'checkDate' | 'userName' | 'cardNO' | 'checkItem' | 'reportDate'>;

function reportFacts(detail: Header, when: string, what: string): Paper['facts'] {
  return [
    [when, shown(detail.checkDate)],
    ['姓名', detail.userName],
    ['就诊卡号', maskedCard(detail.cardNO)],
    [what, detail.checkItem],
    ['出检报告日期', detail.reportDate],
  ];
}

export interface PaperContext {
  hospital: string;
  at: Date;
}

/** A report's paper: named by its kind and day, the rows naming it first, then `blocks`. */
function reportPaper(
  kind: { title: string; file: string; when: string; what: string },
  detail: Header,
  { hospital, at }: PaperContext,
  blocks: PaperBlock[],
): Paper {
  return {
    title: kind.title,
    hospital,
    made: madeAt(at),
    fileName: kind.file + '-' + fileDay(detail.reportDate, at) + '.pdf',
    facts: reportFacts(detail, kind.when, kind.what),
    blocks,
  };
}

/** The columns of a laboratory report's values on paper. */
export const LAB_COLUMNS: PaperColumn[] = [
  { title: '项目', share: 0.34 },
  { title: '结果', share: 0.14, align: 'right' },
  { title: '单位', share: 0.14 },
  { title: '状态', share: 0.18 },
  { title: '参考范围', share: 0.2 },
];

/** A laboratory report: its values as a table, each with its state in words. */
export function labPaper(detail: CheckupDetail, context: PaperContext): Paper {
  const rows = detail.items.map((item) => {
    const flag = labFlag(item);
    return {
      cells: [shown(item.itemName), shown(item.itemValue), shown(item.unit), flag.words + flag.mark, shown(item.rangeAll)],
      flagged: flag.flagged,
    };
  });
  return reportPaper({ title: '检验报告', file: 'lab-report', when: '检验时间', what: '检验项目' }, detail, context, [
    { kind: 'heading', text: '检验子项' },
    { kind: 'table', columns: LAB_COLUMNS, rows },
  ]);
}

/** An examination report: its findings as paragraphs. */
export function inspectPaper(detail: CheckInspectDetail, context: PaperContext): Paper {
  return reportPaper({ title: '检查报告', file: 'exam-report', when: '检查时间', what: '检查项目' }, detail, context, [
    { kind: 'heading', text: '检查结果' },
    ...detail.items.map((item) => ({ kind: 'paragraph' as const, text: item.checkResult })),
  ]);
}

/** A bill: who it is for, the amounts by payer, then every fee type with its items. */
export function billPaper(cost: CostDetail, memberName: string, { hospital, at }: PaperContext): Paper {
  const { totalMedicalFee, totalSelfFee, totalFee } = cost.feeBase;
  return {
    title: '费用明细',
    hospital,
    made: madeAt(at),
    fileName: 'bill-' + dayOf(at) + '.pdf',
    facts: [
      ['就诊人', memberName],
      ['医保', shown(totalMedicalFee)],
      ['自费', shown(totalSelfFee)],
      ['总额', '￥' + shown(totalFee)],
    ],
    blocks: cost.feeDetail.flatMap((group) => [
      { kind: 'heading' as const, text: group.type + '  ' + shown(group.fee) },
      {
        kind: 'table' as const,
        columns: [
          { title: '项目', share: 0.7 },
          { title: '金额', share: 0.3, align: 'right' as const },
        ],
        rows: (group.listItem ?? []).map((line) => ({ cells: [line.feeItemDetail, shown(line.fee)] })),
      },
    ]),
  };
}
