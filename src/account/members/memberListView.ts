/*
 * Shows the account's members with masked mobile numbers and prepares the same items for the
 * picker. Opening draws from the members already held; when the device is known to be offline a
 * stamp is added and a reload waits for the network. Pulling down asks for a reload directly. Both
 * reloads replace only the list element, so the scroller and the stamp around it stay in place.
 */
import { CACHE } from '../../store/cache';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { maskedMobile } from '../../view/maskedNumbers';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { template, Views } from '../../view/views';
import { currentMember, restoreAfterUnsavedAdd } from './currentMember';
import { isKnownOffline } from '../../platform/connectivity';
import { membersReceived } from '../../store/offlineCopies';
import { freshShown, refreshWhenOnline, showStamp, stampLine } from '../../view/offlineStamp';

/** The list is the one last received: offline it says when, and it is asked for again once the network is back. */
function membersStamp(): string {
  // An empty string means that no stamp is needed; willShow branches on exactly that.
  if (!isKnownOffline()) return '';
  const at = membersReceived.at();
  return at === undefined ? '当前无网络，显示的是此前保存的内容' : stampLine(at, true);
}

/** The members the list and the picker show. */
export function shownMembers(): MemberRecord[] {
  return UserProfile.accounts ?? [];
}

/** A member as the list and the picker show it: the mobile number masked. */
export function memberItems(members: readonly MemberRecord[]): Array<{ id: unknown; name: string; mobile: string }> {
  // A missing name becomes an empty string rather than the word "undefined", and 13912345678
  // becomes 139****5678.
  return members.map((m) => ({ id: m.id, name: m.name === undefined || m.name === null ? '' : String(m.name), mobile: maskedMobile(m.mobileNo) }));
}

export function listRecord(members: MemberRecord[]): Record<string, unknown> {
  const current = currentMember();
  return { members: memberItems(members), currentId: current?.id ?? '' };
}

let scroller: Scroller | undefined;

function renderItems(members: MemberRecord[]): void {
  // An answer can arrive after the list has left the page; then there is nothing to replace.
  const list = document.getElementById('memberList');
  if (!list) return;
  const scratch = document.createElement('div');
  // The template yields the whole page, so it is drawn into a detached element and only the list
  // is taken from it.
  scratch.innerHTML = template('memberListView')(listRecord(members));
  const fresh = scratch.querySelector('#memberList');
  if (fresh) list.replaceWith(fresh);
}

export const memberListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'memberListView', name: '预约人管理' },

    willShow(this: PanelView, container: HTMLElement) {
      // Has to come before the render, which reads the current member through listRecord.
      restoreAfterUnsavedAdd();
      const stamp = membersStamp();
      this.render(container, { ...listRecord(shownMembers()), stamp });
      if (!stamp) return freshShown(this);
      refreshWhenOnline(this, () => {
        void CACHE.loadMembers((members) => {
          renderItems(members);
          showStamp(document.getElementById('memberStamp'), undefined);
        });
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      scroller = this.makeScrollableWithPullRefresh(container.querySelector('#memberListScroller'), {
        onPullDownRefresh() {
          // The closing step runs on success and failure alike. It looks the scroller up at that
          // moment, so a reload that ends after the view was hidden finds none and does nothing.
          void CACHE.loadMembers((members) => {
            renderItems(members);
            showStamp(document.getElementById('memberStamp'), undefined);
          }).finally(
            // A failed refresh changes no item; the strip still has to come back.
            () => scroller?.refresh(),
          );
        },
      });
    },

    didHide(this: PanelView) {
      // Dropped on hiding so that a late reload cannot refresh the scroller of a view no longer
      // shown.
      scroller = undefined;
      this.$super().didHide();
    },
  }),
);
