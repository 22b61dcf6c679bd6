import type { ViewName } from '../config/appNames';
import { stampLine } from '../view/offlineStamp';
import type { TemplateName } from '../view/templateRegistry';
import { extendView, PanelView } from '../view/panelView';
import { Views } from '../view/views';
import { checkupDetailKey, inspectDetailKey } from './records.keys';
import type { CheckupDetail, LabValue } from './reports.shapes';
import { maskedCard } from '../view/maskedNumbers';
import { labFlag, spokenValue } from './labValues';
import { detailStamp } from './openDetail';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A lab value as its row shows it: the state in words beside the value, the whole row in one phrase for a screen reader. */
export function valueRow(item: LabValue) {
  const shown = {
    itemName: text(item.itemName),
    itemValue: text(item.itemValue),
    unit: text(item.unit),
    rangeAll: text(item.rangeAll),
  };
  const flag = labFlag(item);
  return { ...shown, flagged: flag.flagged, words: flag.words, mark: flag.mark, spoken: spokenValue(shown, flag) };
}

/** The rows naming a report; the card number masked. */
function header(
  detail: Pick<CheckupDetail, 'checkDate' | 'userName' | 'checkItem' | 'reportDate' | 'cardNO'>,
) {
  return {
    detail: {
      checkDate: detail.checkDate ?? '',
      userName: detail.userName,
      checkItem: detail.checkItem,
      reportDate: detail.reportDate,
    },
    card: maskedCard(detail.cardNO),
  };
}

/** Renders the stored detail; the empty state when none is stored, never a page with gaps. */
function detailView(tmpl: TemplateName & ViewName, name: string, record: () => Record<string, unknown> | undefined) {
  return Views.register(
    extendView(PanelView, {
      options: { tmpl, name },

      willShow(this: PanelView & { container?: HTMLElement }, container: HTMLElement) {
        this.container = container;
        const stamp = detailStamp(this, tmpl);
        this.render(container, { ...(record() ?? { detail: null }), stamp: stamp === undefined ? '' : stampLine(stamp) });
      },

      didShow(this: PanelView, container: HTMLElement) {
        this.makeScrollable(container.querySelector('#reportDetail'));
      },
    }),
  );
}

/** A laboratory report: its values, in red unless normal, each with its reference range shown. */
export const checkupInfoView = detailView('checkupInfoView', '检验详情', () => {
  const detail = checkupDetailKey.read();
  return detail && { ...header(detail), items: detail.items.map(valueRow) };
});

/** An examination report: its findings. */
export const checkInspectInfoView = detailView('checkInspectInfoView', '检查详情', () => {
  const detail = inspectDetailKey.read();
  return (
    detail && { ...header(detail), items: detail.items.map((item) => ({ checkResult: item.checkResult })) }
  );
});
