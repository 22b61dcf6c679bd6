/*
 * Registers the tap handlers of the report lists and of the laboratory values; importing the
 * module is enough to make them available. Both opening handlers turn the tapped element's id into
 * a report id and hand `openDetail` the operation, cache key and views, leaving the read mark to
 * the `opened` callback.
 */
import { CACHE } from '../store/cache';
import { registerCallbacks } from '../view/callback';
import { reportOps } from './reports.ops';
import { checkupDetailKey, inspectDetailKey } from './records.keys';
import { openDetail } from './openDetail';
import { relOf } from './tappedRow';
import { keepLabDetail } from './trend/trendCache';
import { CHECK_INSPECT_VIEW, CHECKUP_VIEW, checkInspectRecordView, checkupRecordView } from './reportViews';
import { currentMember } from '../store/keys/session';
import { markReportRead } from './today/todayRecords';

/** The report is read: the list shows it so, and the home card counts it no more. */
function markRead(reportId: string, viewId: string): void {
  CACHE.changeCheckStatus(reportId, viewId);
  markReportRead(reportId, currentMember()?.id);
}

registerCallbacks({
  showCheckupInfoView(id?: string) {
    const reportId = relOf(id);
    openDetail({
      operation: reportOps.getCheckupInfo,
      id: reportId,
      key: checkupDetailKey,
      view: 'checkupInfoView',
      from: checkupRecordView,
      // Runs only once a detail has opened, so a failed one stays unread. The key is read inside
      // the callback to get the detail just stored, not an earlier one.
      opened: () => {
        markRead(reportId, CHECKUP_VIEW);
        keepLabDetail(reportId, checkupDetailKey.read());
      },
    });
  },

  showCheckInspectInfoView(id?: string) {
    const reportId = relOf(id);
    openDetail({
      operation: reportOps.getCheckInspectInfo,
      id: reportId,
      key: inspectDetailKey,
      view: 'checkInspectInfoView',
      from: checkInspectRecordView,
      opened: () => markRead(reportId, CHECK_INSPECT_VIEW),
    });
  },

  /** A value row of a laboratory report shows or hides its reference range; its arrow follows. */
  showOrHideCheckRange(id?: string) {
    const toggle = id ? document.getElementById(id) : null;
    // Without an enclosing `.lab-value` the toggle itself carries the class.
    const row = toggle?.closest('.lab-value') ?? toggle;
    if (!toggle || !row) return;
    // `toggle` returns the new state, which keeps `aria-expanded` in step with the class.
    const shown = row.classList.toggle('range-shown');
    toggle.setAttribute('aria-expanded', String(shown));
  },
});
