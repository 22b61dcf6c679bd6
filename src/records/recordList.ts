import type { HandlerName } from '../config/appNames';
import type { TemplateName } from '../view/templateRegistry';
import { extendView } from '../view/panelView';
import { Views } from '../view/views';
import type { MonthBlock } from './recordBlocks';
import { recordView, type RecordView } from './recordView';

/** The record view options a record screen sets. */
export interface RecordListOptions {
  tmpl: TemplateName;
  name: string;
  id: string;
  fetchFun: string;
  fetchRefresh: string;
  fetchMoreFun: string;
  nextDetailAction: HandlerName;
}

/**
 * A record screen over the record view, registered under its id: `rows` renders month blocks, `more` telling
 * a block added by "更多历史" from a first load.
 */
export function recordList(
  options: RecordListOptions,
  rows: (blocks: MonthBlock[], more: boolean) => string,
): RecordView {
  const view = extendView(recordView, {
    options: { ...options },
    loadHtml: (blocks: MonthBlock[]) => rows(blocks, false),
    loadMoreHtml: (block: MonthBlock) => rows([block], true),
  }) as unknown as RecordView;
  return Views.register(view, options.id);
}
