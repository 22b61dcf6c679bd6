import { recordListKey } from '../store/keys/records';
import { currentMember } from '../store/keys/session';
import { extendView, PanelView } from '../view/panelView';
import type { Scroller } from '../view/scroller';
import { showingOf, willHideView, willShowView } from '../view/showing';
import { template, Views } from '../view/views';
import { costDetailKey, settlementTypeKey, type SettlementTab } from './records.keys';
import { recordList } from './recordList';
import { detailStamp } from './openDetail';
import { stampLine } from '../view/offlineStamp';
import { toBlocks, type MonthBlock } from './recordBlocks';
import { recordMember } from './recordMember';
import { recordListOps } from './records.ops';
import { FIRST_LOAD_TITLE } from './recordView';
import { costMonths, type CostRow } from './reportRows';
import { isUnfinishedBill, keepRecordAnswer } from './today/todayRecords';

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
  showUnfinished(content: HTMLElement): void;
  scrollUnfinished(): void;
  unfinishedScroller?: Scroller;
}

/** The unfinished bills among the cost list's rows. */
function unfinishedRows(blocks: readonly MonthBlock[]): CostRow[] {
  const unfinished = blocks.map((block) => ({
    ...block,
    baseItem: Array.isArray(block.baseItem) ? block.baseItem.filter((b) => isUnfinishedBill(b as Record<string, unknown>)) : [],
  }));
  return costMonths(unfinished).flatMap((month) => month.rows);
}

function unfinishedLabel(count: number): string {
  return '未完成账单(' + count + ')';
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
      else if (this.content?.querySelector('.unfinished-cost-inner > *')) this.scrollUnfinished();
    },

    willHide(this: SettlementCenterView) {
      this.shown = false;
      this.unfinishedScroller = undefined;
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
      this.viewScrollerDestroy(this.unfinishedScroller);
      this.unfinishedScroller = undefined;
      if (tab === 'unfinishedCost') {
        this.showUnfinished(content);
        return;
      }
      recordListKey.of(COST_VIEW).clear();
      this.costShown = true;
      willShowView(costRecordView, content);
      if (this.shown) costRecordView.didShow(content);
    },

    /**
     * The unfinished bills: the bills of the cost list's first answer that the settlement centre has not
     * finished, counted on the tab.
     */
    showUnfinished(this: SettlementCenterView, content: HTMLElement) {
      content.innerHTML = template('unfinishedCostRecordView')({});
      const member = recordMember()?.id;
      let rows: CostRow[] = [];
      const show = () => {
        if (settlementTypeKey.read() !== 'unfinishedCost' || !content.isConnected) return;
        content.innerHTML = template('unfinishedCostRecordView')({ rows });
        const tab = content.parentElement?.querySelector('#unfinishedCostBtn');
        if (tab) tab.textContent = unfinishedLabel(rows.length);
        if (this.shown) this.scrollUnfinished();
      };
      if (member === undefined) return show();
      // Refusals and failures are reported as the cost list reports them; the list then shows none.
      void recordListOps.fetchCost({
        memberId: member,
        title: FIRST_LOAD_TITLE,
        showing: showingOf(this),
        success(answer) {
          const blocks = toBlocks(answer.data);
          keepRecordAnswer('bills', member, blocks);
          rows = unfinishedRows(blocks);
        },
        always: show,
      });
    },

    /** The unfinished bills scroll when they are more than the content area holds. */
    scrollUnfinished(this: SettlementCenterView) {
      this.viewScrollerDestroy(this.unfinishedScroller);
      this.unfinishedScroller = this.makeScrollable(this.content?.querySelector('#unfinishedCost'));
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
