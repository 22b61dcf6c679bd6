import { template } from '../view/views';
import { recordList, type RecordListOptions } from './recordList';
import { reportMonths } from './reportRows';

export const CHECKUP_VIEW = 'checkupRecordView';
export const CHECK_INSPECT_VIEW = 'checkInspectRecordView';

/** A report list whose "checkItem" rows open the view's detail. */
function reportList(options: RecordListOptions) {
  return recordList(options, (blocks, more) =>
    template('checkItem')({ months: reportMonths(blocks), more, action: options.nextDetailAction }),
  );
}

/** Laboratory tests: loading the month before goes to another operation than the first load. */
export const checkupRecordView = reportList({
  tmpl: 'recordView',
  name: '检验记录查询',
  id: CHECKUP_VIEW,
  fetchFun: 'fetchCheckup',
  fetchRefresh: 'fetchCheckup',
  fetchMoreFun: 'fetchMoreCheckup',
  nextDetailAction: 'showCheckupInfoView',
});

/** Examinations: one operation serves the first load and the month before, with the month added. */
export const checkInspectRecordView = reportList({
  tmpl: 'recordView',
  name: '检查记录查询',
  id: CHECK_INSPECT_VIEW,
  fetchFun: 'fetchCheckInspect',
  fetchRefresh: 'fetchCheckInspectRefresh',
  fetchMoreFun: 'fetchCheckInspect',
  nextDetailAction: 'showCheckInspectInfoView',
});
