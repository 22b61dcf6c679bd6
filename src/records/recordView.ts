import { ERROR_MESSAGES } from '../net/errorMsg';
import { isKnownOffline } from '../platform/connectivity';
import { listCopy, saveListCopy } from '../store/offlineCopies';
import { recordListKey } from '../store/keys/records';
import { alert, confirm } from '../view/dialogs';
import { extendView, PanelView } from '../view/panelView';
import { showingOf } from '../view/showing';
import type { Scroller } from '../view/scroller';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { windowedRows, type WindowedRows } from '../view/windowedRows';
import { freshShown, nothingKeptLine, refreshWhenOnline, showStamp, stampLine } from '../view/offlineStamp';
import { shownFromCopy } from './shownCopies';
import { recordListOps } from './records.ops';
import { answerHasRecords, firstMonth, oldestMonth, olderBlock, toBlocks, type MonthBlock } from './recordBlocks';
import { keepRecordMember } from './recordCaches';
import { accounts, recordMember } from './recordMember';
import { keepRecordAnswer, SOURCE_OF_VIEW } from './today/todayRecords';

/** A month block as the list holds it: added by "更多历史" or by the first load. */
interface ShownBlock {
  block: MonthBlock;
  more: boolean;
}

export const FIRST_LOAD_TITLE = '正在获取记录...';

/** What every record screen adds to a view: its operations, its list markup and the paging state. */
export interface RecordViewFields {
  /** The month of the oldest block loaded so far: the cursor of "更多历史". */
  currentMonth?: string;
  container?: HTMLElement;
  scroller?: Scroller;
  /** The month blocks, only those near the view in the page. */
  blocks?: WindowedRows<ShownBlock>;
  /** Shows the blocks of a first load in the list, windowed. */
  showBlocks(blocks: MonthBlock[]): void;
  loadHtml(blocks: MonthBlock[]): string;
  loadMoreHtml(block: MonthBlock): string;
  /** First load or reload with the named operation; resolves with whether the answer held records. */
  load(operation: string, title: string): Promise<boolean>;
  /** Loads the month before the cursor; resolves with whether the answer held records. */
  fetchMore(): Promise<boolean>;
  setMoreVisible(visible: boolean): void;
}

export type RecordView = PanelView & RecordViewFields;

type ListOpName = keyof typeof recordListOps;

function operation(name: unknown) {
  // The own-property check keeps inherited names such as toString from passing as operations.
  const op = Object.hasOwn(recordListOps, String(name)) ? recordListOps[String(name) as ListOpName] : undefined;
  // load and fetchMore call this inside a Promise executor, so an unknown name rejects their
  // promise.
  if (!op) throw new Error('No record list operation named ' + String(name));
  return op;
}

function memberId(): unknown {
  // Not a plain read: without a saved current member, recordMember makes the first account
  // current.
  return recordMember()?.id;
}

function listKey(view: RecordView) {
  return recordListKey.of(String(view.options.id));
}

/** A member the server does not know (-1): offer to look at the member list. */
function offerMemberList(message: string): void {
  confirm(
    message,
    (button) => {
      const list = Views.find('memberListView');
      // Button 2 is "是", the second label below; other answers close the dialog with no effect.
      if (button === 2 && list) StageManager.pushView(list);
    },
    undefined,
    '否,是',
  );
}

export const recordView: RecordView = extendView(PanelView, {
  options: {
    tmpl: 'recordView',
    name: '记录',
    id: 'recordView',
    fetchFun: '',
    fetchRefresh: '',
    fetchMoreFun: '',
    nextDetailAction: '',
  },

  loadHtml(): string {
    return '';
  },

  loadMoreHtml(): string {
    return '';
  },

  willShow(this: RecordView, container: HTMLElement) {
    this.container = container;
    this.currentMonth = undefined;
    const member = recordMember();
    keepRecordMember(member);
    this.render(container, { member: member ?? {}, title: this.options.name, viewId: this.options.id });
    if (accounts().length === 0) return;
    void this.load(String(this.options.fetchFun), FIRST_LOAD_TITLE).then((has) => this.setMoreVisible(has));
  },

  didShow(this: RecordView, container: HTMLElement) {
    this.$super().didShow(container);
    if (accounts().length === 0) return;
    this.scroller = this.makeScrollableWithPullRefresh(container.querySelector('#records'), {
      onPullDownRefresh: () => {
        listKey(this).clear();
        void this.load(String(this.options.fetchRefresh), '').then((has) => {
          this.setMoreVisible(has);
          this.scroller?.refresh();
        });
      },
    });
    if (this.scroller) this.blocks?.follow(this.scroller);
  },

  didHide(this: RecordView) {
    this.blocks?.stop();
    this.blocks = undefined;
    this.scroller = undefined;
    this.$super().didHide();
  },

  load(this: RecordView, name: string, title: string): Promise<boolean> {
    const viewId = String(this.options.id);
    const member = memberId();
    const show = (blocks: MonthBlock[], stamp?: string) => {
      listKey(this).write(blocks);
      // A first load may answer several months: "更多历史" goes on from the oldest.
      this.currentMonth = oldestMonth(blocks);
      this.showBlocks(blocks);
      showStamp(this.container?.querySelector('.offline-stamp'), stamp);
    };
    /** No answer: the copy last received for this member, marked as such; it refreshes once the network is back. */
    const showCopy = (): boolean => {
      const copy = listCopy(viewId, member);
      const offline = isKnownOffline();
      if (!copy) {
        if (!offline) return false;
        show([], nothingKeptLine());
      } else {
        show(copy.value, stampLine(copy.stamp, offline));
      }
      shownFromCopy(viewId, copy?.stamp);
      refreshWhenOnline(this, () => {
        void this.load(String(this.options.fetchFun), '').then((has) => this.setMoreVisible(has));
      });
      return true;
    };
    return new Promise((resolve) => {
      void operation(name)({
        memberId: member,
        title,
        showing: showingOf(this),
        success: (answer) => {
          const blocks = toBlocks(answer.data);
          saveListCopy(viewId, member, blocks);
          shownFromCopy(viewId, undefined);
          freshShown(this);
          show(blocks);
          // The same first answer the home cards ask for: they need not ask again for a while.
          const source = SOURCE_OF_VIEW[viewId];
          if (source) keepRecordAnswer(source, member, blocks);
          resolve(answerHasRecords(answer.data));
        },
        doneError(answer) {
          const message = answer.errMsg;
          if (answer.data === -1) offerMemberList(message);
          else alert(message);
          show([]);
          resolve(false);
        },
        error() {
          if (!showCopy()) {
            Widget.popupToast(ERROR_MESSAGES.NETWORK_ERROR);
            show([]);
          }
          resolve(false);
        },
        // The session dialog answers for none of the above.
        always: () => resolve(false),
      });
    });
  },

  fetchMore(this: RecordView): Promise<boolean> {
    return new Promise((resolve) => {
      void operation(this.options.fetchMoreFun)({
        memberId: memberId(),
        data: { yearMonth: this.currentMonth },
        showing: showingOf(this),
        success: (answer) => {
          const block = olderBlock(answer.data);
          if (!block) return resolve(false);
          this.currentMonth = firstMonth([block]) ?? this.currentMonth;
          listKey(this).write([...listKey(this).read(), block]);
          if (this.blocks) this.blocks.append([{ block, more: true }]);
          else this.container?.querySelector('#recordList')?.insertAdjacentHTML('beforeend', this.loadMoreHtml(block));
          this.scroller?.refresh();
          resolve(true);
        },
        doneError(answer) {
          alert(answer.errMsg);
          resolve(false);
        },
        error: () => resolve(false),
        always: () => resolve(false),
      });
    });
  },

  showBlocks(this: RecordView, blocks: MonthBlock[]) {
    const area = this.container?.querySelector<HTMLElement>('#recordList');
    this.blocks?.stop();
    this.blocks = undefined;
    if (!area) return;
    // Nothing to window: the list's own word that there are no records.
    if (blocks.length === 0) {
      area.innerHTML = this.loadHtml(blocks);
      return;
    }
    area.replaceChildren();
    this.blocks = windowedRows<ShownBlock>({
      list: area,
      rows: blocks.map((block) => ({ block, more: false })),
      // A month each, with its rows: the first load's as the first load draws them, "更多历史"'s as it does.
      html: (rows) =>
        rows.map((r) => `<div class="record-block">${r.more ? this.loadMoreHtml(r.block) : this.loadHtml([r.block])}</div>`).join(''),
      estimate: 240,
    });
    if (this.scroller) this.blocks.follow(this.scroller);
  },

  setMoreVisible(this: RecordView, visible: boolean) {
    const button = this.container?.querySelector<HTMLElement>('.record-more[data-rel="' + String(this.options.id) + '"]');
    button?.classList.toggle('ui-hidden', !visible);
    this.scroller?.refresh();
  },
});
