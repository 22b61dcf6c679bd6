import { recordListKey } from '../store/keys/records';
import { currentMember } from '../store/keys/session';
import { extendView, PanelView } from '../view/panelView';
import { willHideView, willShowView } from '../view/showing';
import { template, Views } from '../view/views';
import { costDetailKey, settlementTypeKey, type SettlementTab } from './records.keys';
import { recordList } from './recordList';
import { costMonths } from './reportRows';
import { detailStamp } from './openDetail';
import { stampLine } from '../view/offlineStamp';

export const COST_VIEW = 'costRecordView';

/** The cost records: the list part of a record screen, shown inside the settlement center. */
export const costRecordView = recordList(
  {
    tmpl: 'recordNoPageHeadView',
    name: '费用记录查询',
    id: COST_VIEW,
    fetchFun: 'fetchCost',
    fetchRefresh: 'fetchCostRefresh',
    fetchMoreFun: 'fetchCost',
    nextDetailAction: 'showCostInfoView',
  },
  (blocks, more) => template('costItem')({ months: costMonths(blocks), more }),
);

interface SettlementCenterView extends PanelView {
  content?: HTMLElement;
  /** From `didShow` to `willHide`: a tab filled then can make its list scroll at once. */
  shown?: boolean;
  /** True while the cost records are shown in the content area. */
  costShown?: boolean;
  showTab(tab: SettlementTab): void;
  leaveCostRecords(): void;
}

/** The settlement center: unfinished bills and cost records in two tabs, the last one shown first. */
export const settlementCenterView: SettlementCenterView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'settlementCenterView', name: '结算中心' },

    willShow(this: SettlementCenterView, container: HTMLElement) {
      const tab = settlementTypeKey.read();
      this.render(container, { type: tab });
      this.content = container.querySelector<HTMLElement>('#settlementContent') ?? undefined;
      this.showTab(tab);
    },

    didShow(this: SettlementCenterView, container: HTMLElement) {
      this.$super().didShow(container);
      this.shown = true;
      if (this.costShown && this.content) costRecordView.didShow(this.content);
    },

    willHide(this: SettlementCenterView) {
      this.shown = false;
      this.leaveCostRecords();
      this.$super().willHide();
    },

    /** Marks the tab and fills the content area; the cost records load afresh each time they are shown. */
    showTab(this: SettlementCenterView, tab: SettlementTab) {
      settlementTypeKey.write(tab);
      const tabs = this.content?.parentElement?.querySelectorAll('.settlement-tab') ?? [];
      for (const button of tabs)
        button.classList.toggle(
          'selected',
          button.id === (tab === 'cost' ? 'costRecordBtn' : 'unfinishedCostBtn'),
        );
      const content = this.content;
      if (!content) return;
      this.leaveCostRecords();
      if (tab === 'unfinishedCost') {
        content.innerHTML = template('unfinishedCostRecordView')({});
        return;
      }
      recordListKey.of(COST_VIEW).clear();
      this.costShown = true;
      willShowView(costRecordView, content);
      if (this.shown) costRecordView.didShow(content);
    },

    /** The cost list's answers and scrollers belong to its showing in the content area. */
    leaveCostRecords(this: SettlementCenterView) {
      if (!this.costShown) return;
      this.costShown = false;
      willHideView(costRecordView);
      costRecordView.didHide();
    },
  }),
);

/** A bill's amounts: insurance, own share and total, then every fee type with its items. */
export const costInfoView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'costInfoView', name: '费用详情' },

    willShow(this: PanelView & { container?: HTMLElement }, container: HTMLElement) {
      this.container = container;
      const stamp = detailStamp(this, 'costInfoView');
      const cost = costDetailKey.read();
      this.render(container, {
        stamp: stamp === undefined ? '' : stampLine(stamp),
        memberName: currentMember()?.name ?? '',
        feeBase: cost?.feeBase ?? null,
        feeDetail: (cost?.feeDetail ?? []).map((group) => ({ ...group, listItem: group.listItem ?? [] })),
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#costDetail'));
    },
  }),
);
