/*
 * Shows the user's queue calls, from the server when it answers and from a stored copy when the
 * request errs. willShow draws the frame and starts the request; didShow then adds the scroller,
 * with pull to refresh for a logged-in user. Fresh, copied and empty lists alike go through
 * showCalls, which stores the calls, sets the stamp and redraws. The container and the scroller
 * are kept on the view, and an answer may come when there is no scroller, so each use of it allows
 * for that.
 */
import { UserProfile } from '../../store/userProfile';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { showingOf } from '../../view/showing';
import { template, Views } from '../../view/views';
import { writeRegParam } from '../regParam';
import { queueOps } from './queue.ops';
import { myCallsKey } from './queue.keys';
import type { MyCall } from './queue.shapes';
import { isExpertCall } from './callStatus';
import { isKnownOffline } from '../../platform/connectivity';
import { callsCopy, saveCallsCopy } from '../../store/offlineCopies';
import { myCalls } from './queue.shapes';
import { freshShown, nothingKeptLine, refreshWhenOnline, showStamp, stampLine } from '../../view/offlineStamp';


interface RealTimeCallView extends PanelView {
  container?: HTMLElement;
  scroller?: Scroller;
  showCalls(calls: MyCall[], stamp?: string): void;
  showCopy(): void;
  fetchCalls(): void;
}

/** The logged-in user's registrations of the day, each with the number being called and their own. */
export const realTimeCallView: RealTimeCallView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'realTimeCallView', name: '实时叫号' },

    willShow(this: RealTimeCallView, container: HTMLElement) {
      writeRegParam({ regType: 'realTimeCall' });
      this.container = container;
      const loggedIn = UserProfile.isUserLoggedIn();
      this.render(container, { loggedIn });
      // Without a login there is no request: showCalls([]) draws the empty list and overwrites the
      // stored calls with it.
      if (loggedIn) this.fetchCalls();
      else this.showCalls([]);
    },

    didShow(this: RealTimeCallView, container: HTMLElement) {
      this.$super().didShow(container);
      const list = container.querySelector('#myCallScroller');
      if (!UserProfile.isUserLoggedIn()) {
        this.makeScrollable(list);
        return;
      }
      this.scroller = this.makeScrollableWithPullRefresh(list, {
        onPullDownRefresh: () => {
          myCallsKey.clear();
          this.fetchCalls();
        },
      });
    },

    didHide(this: RealTimeCallView) {
      // Dropped on hiding, so an answer that arrives later skips the scroller's refresh.
      this.scroller = undefined;
      this.$super().didHide();
    },

    fetchCalls(this: RealTimeCallView) {
      void queueOps.getMyCallNum({
        showing: showingOf(this),
        success: (answer) => {
          saveCallsCopy(answer.data);
          freshShown(this);
          this.showCalls(answer.data);
        },
        error: () => this.showCopy(),
        // A refusal keeps what the list showed; the strip of a pull still has to come back.
        always: () => this.scroller?.refresh(),
      });
    },

    /** No answer: the calls last received, marked as such, asked for again once the network is back. */
    showCopy(this: RealTimeCallView) {
      const copy = callsCopy();
      // The stored value passes through myCalls before it is shown. With no copy, `calls` is
      // undefined as well and the empty list below is drawn.
      const calls = copy && myCalls(copy.value);
      const offline = isKnownOffline();
      if (calls && copy) this.showCalls(calls, stampLine(copy.stamp, offline));
      else this.showCalls([], offline ? nothingKeptLine() : undefined);
      // The retry is set up when a copy is on screen or the network is known to be down. An error
      // with neither leaves an empty list without a stamp or a retry.
      if (calls || offline) refreshWhenOnline(this, () => this.fetchCalls());
    },

    showCalls(this: RealTimeCallView, calls: MyCall[], stamp?: string) {
      myCallsKey.write(calls);
      showStamp(this.container?.querySelector('#myCallStamp'), stamp);
      const list = this.container?.querySelector('#myCallList');
      if (list) list.innerHTML = template('realTimeCallItem')({ calls, isExpert: isExpertCall });
      // The new rows change the height of the list, so the scroller is refreshed after the HTML is
      // in place.
      this.scroller?.refresh();
    },
  }),
);
