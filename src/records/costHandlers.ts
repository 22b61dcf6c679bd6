/*
 * Lets the settlement centre, its two tabs and a bill's detail be opened through registered
 * callbacks. Opening checks login first and then members, and each refusal pushes the screen that
 * helps only from its alert's callback. The tab callbacks leave the switching to
 * settlementCenterView.showTab, and a tapped bill goes through openDetail, which stores the detail
 * before its screen opens.
 */
import { UserProfile } from '../store/userProfile';
import { registerCallbacks } from '../view/callback';
import { alert } from '../view/dialogs';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { reportOps } from './reports.ops';
import { costDetailKey } from './records.keys';
import { costRecordView, settlementCenterView } from './costViews';
import { openDetail } from './openDetail';
import { relOf } from './tappedRow';
import { accounts } from './recordMember';

/** Opens the settlement centre for a logged-in account with members; says what is missing otherwise. */
export function openSettlementCenter(): void {
  if (!UserProfile.isUserLoggedIn()) {
    alert('使用此功能，请先登录！', () => StageManager.pushView(Views.get('loginView')));
    return;
  }
  if (accounts().length === 0) {
    alert('没有预约人，请先添加预约人', () => StageManager.pushView(Views.get('memberSelectView')));
    return;
  }
  StageManager.pushView(settlementCenterView);
}

registerCallbacks({
  showSettlementCenterView: openSettlementCenter,

  showUnfinishedCostRecord() {
    // showTab stores the tab before it looks for the content area, so a call made before the
    // centre is rendered still decides the tab willShow opens.
    settlementCenterView.showTab('unfinishedCost');
  },

  showCostRecords() {
    settlementCenterView.showTab('cost');
  },

  showCostInfoView(id?: string) {
    openDetail({
      operation: reportOps.getCostInfo,
      id: relOf(id),
      key: costDetailKey,
      view: 'costInfoView',
      // A row of the unfinished bills sits on the settlement centre itself.
      from: settlementCenterView.costShown ? costRecordView : settlementCenterView,
    });
  },
});
