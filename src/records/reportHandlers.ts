/*
 * Registers the tap handlers of the laboratory and examination report lists. Each detail handler
 * reads the report id from the tapped row and hands openDetail the operation, store key and views
 * that belong together; the range handler only toggles a class.
 */
import { FuckHttp } from '../net/fuckHttp';
import { CACHE } from '../store/cache';
import { checkupDetailKey, inspectDetailKey } from '../store/keys/records';
import { registerCallbacks } from '../view/callback';
import { openDetail } from './openDetail';
import { relOf } from './tappedRow';
import { CHECK_INSPECT_VIEW, CHECKUP_VIEW, checkInspectRecordView, checkupRecordView } from './reportViews';

registerCallbacks({
  showCheckupInfoView(id?: string) {
    const reportId = relOf(id);
    openDetail({
      operation: FuckHttp.getCheckupInfo,
      id: reportId,
      key: checkupDetailKey,
      view: 'checkupInfoView',
      from: checkupRecordView,
      // The id was read at the tap, so this callback names the same report whatever the page holds
      // by then.
      opened: () => CACHE.changeCheckStatus(reportId, CHECKUP_VIEW),
    });
  },

  showCheckInspectInfoView(id?: string) {
    const reportId = relOf(id);
    openDetail({
      operation: FuckHttp.getCheckInspectInfo,
      id: reportId,
      key: inspectDetailKey,
      view: 'checkInspectInfoView',
      from: checkInspectRecordView,
      opened: () => CACHE.changeCheckStatus(reportId, CHECK_INSPECT_VIEW),
    });
  },

  /** A value row of a laboratory report shows or hides its reference range; its arrow follows. */
  showOrHideCheckRange(id?: string) {
    // Without an id, or when no element carries it, row is null and nothing is toggled.
    const row = id ? document.getElementById(id) : null;
    row?.classList.toggle('range-shown');
  },
});
