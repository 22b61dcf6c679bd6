/*
 * Shows the latest calls of a department's or a doctor's queue with one shared view. A `Queue`
 * supplies the heading, storage key and request, and the two registered views differ in which
 * `Queue` they build from the registration parameter. Kept and fresh answers both pass through
 * `showList`, which redraws the area and ties the windowed rows to the scroller once there is one.
 */
import type { StoreKey } from '../../store/storeKey';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { showingOf } from '../../view/showing';
import { template, Views } from '../../view/views';
import { readRegParam } from '../regParam';
import { queueOps } from './queue.ops';
import { departCallsKey, doctorCallsKey } from './queue.keys';
import type { CallList } from './queue.shapes';
import { windowedRows, type WindowedRows } from '../../view/windowedRows';

type CallNum = NonNullable<CallList['callNumList']>[number];
import { callStatuses } from './callStatus';

/** What differs between a department's and a doctor's queue: the line under the title, the key and the request. */
interface Queue {
  heading: string;
  key: StoreKey<CallList | undefined>;
  fetch(done: { showing: ReturnType<typeof showingOf>; success(list: CallList): void; always(): void }): void;
}

interface CallListView extends PanelView {
  container?: HTMLElement;
  /**
   * Exists from `didShow` to `didHide`; the list is first drawn before that, so each use allows
   * for it being undefined.
   */
  scroller?: Scroller;
  /** The calls, only those near the view in the page. */
  calls?: WindowedRows<CallNum>;
  queue(): Queue;
  showList(list: CallList | undefined, fresh: boolean): void;
  fetchList(): void;
}

function departQueue(): Queue {
  const { depart } = readRegParam();
  const departId = depart?.id ?? '';
  return {
    heading: depart?.name ?? '',
    key: departCallsKey.of(String(departId)),
    fetch: (done) =>
      void queueOps.getCommonCalls({
        departId,
        showing: done.showing,
        success: (a) => done.success(a.data),
        always: done.always,
      }),
  };
}

/**
 * The department goes into the heading and the request, while the kept answer is stored under the
 * doctor's id alone. For doctor 周明远 in 心血管内科 the heading part is "周明远(心血管内科)".
 */
function doctorQueue(): Queue {
  const { depart, doctor } = readRegParam();
  const departId = depart?.id ?? '';
  const doctorId = doctor?.id ?? '';
  return {
    heading: (doctor?.name ?? '') + '(' + (depart?.name ?? '') + ')',
    key: doctorCallsKey.of(String(doctorId)),
    fetch: (done) =>
      void queueOps.getExpertCalls({
        departId,
        doctorId,
        showing: done.showing,
        success: (a) => done.success(a.data),
        always: done.always,
      }),
  };
}

/**
 * The latest calls of one queue: the answer kept from the last visit at once, the fresh one when it comes.
 * The request starts before the kept answer is rendered, so a pull or a quick answer never waits for it.
 */
const callListView: CallListView = extendView(PanelView, {
  options: { tmpl: 'normalCallView', name: '普通叫号' },

  queue: departQueue,

  willShow(this: CallListView, container: HTMLElement) {
    this.container = container;
    const queue = this.queue();
    this.fetchList();
    this.render(container, { heading: queue.heading });
    // With nothing kept yet, `read()` gives no list and `showList` draws an empty one until the
    // answer comes.
    this.showList(queue.key.read(), false);
  },

  didShow(this: CallListView, container: HTMLElement) {
    this.$super().didShow(container);
    this.scroller = this.makeScrollableWithPullRefresh(container.querySelector('#callListScroller'), {
      onPullDownRefresh: () => this.fetchList(),
    });
    // The rows drawn in `willShow` had no scroller to follow yet, so they are attached here. Lists
    // that arrive later are attached in `showList`.
    if (this.scroller) this.calls?.follow(this.scroller);
  },

  didHide(this: CallListView) {
    this.calls?.stop();
    this.calls = undefined;
    this.scroller = undefined;
    this.$super().didHide();
  },

  fetchList(this: CallListView) {
    // The answer is stored through this same object, so it lands under the key of the queue that
    // was asked for even if the registration parameter has changed since.
    const queue = this.queue();
    queue.fetch({
      showing: showingOf(this),
      // Only a successful answer touches the store and the list, so after a failed request the
      // kept calls stay on screen.
      success: (list) => {
        queue.key.write(list);
        this.showList(list, true);
      },
      // Runs after a failure too, when `showList` has not refreshed the scroller.
      always: () => this.scroller?.refresh(),
    });
  },

  showList(this: CallListView, list: CallList | undefined, fresh: boolean) {
    const calls = list?.callNumList ?? [];
    const area = this.container?.querySelector('#callList');
    if (!area) return;
    // Three kept calls give 正在叫号, 已就诊, 已就诊; two fresh ones give 正在叫号 twice.
    const statuses = callStatuses(calls.length, fresh);
    area.innerHTML = template('commonCallItem')({ calls, statuses });
    // The previous windowed rows worked on the element that was just replaced, so they are stopped
    // before new ones take over.
    this.calls?.stop();
    const element = area.querySelector<HTMLElement>('.queue-calls');
    this.calls = element
      ? windowedRows<CallNum>({
          list: element,
          rows: calls,
          // `statuses` covers the whole list while `rows` is a slice of it; `from` is passed along
          // so that the template can match the two.
          html: (rows, from) => template('commonCallItem')({ rowsOnly: true, calls: rows, statuses, from }),
          estimate: 72,
        })
      : undefined;
    if (this.scroller) this.calls?.follow(this.scroller);
    this.scroller?.refresh();
  },
});

export const normalCallView = Views.register(
  extendView(callListView, { options: { name: '普通叫号' } }),
  'normalCallView',
);

/**
 * Replaces only `queue`, `name` and `id`; fetching, drawing and scrolling are inherited from
 * `callListView`.
 */
export const doctorCallView = Views.register(
  extendView(callListView, { options: { name: '专家叫号', id: 'doctorCallView' }, queue: doctorQueue }),
  'doctorCallView',
);
