import { CACHE } from '../../store/cache';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { template, Views } from '../../view/views';
import { currentMember, restoreAfterUnsavedAdd } from './currentMember';

/** The members the list and the picker show. */
export function shownMembers(): MemberRecord[] {
  return UserProfile.accounts ?? [];
}

export function listRecord(members: MemberRecord[]): Record<string, unknown> {
  const current = currentMember();
  return { members, currentId: current?.id ?? '' };
}

let scroller: Scroller | undefined;

function renderItems(members: MemberRecord[]): void {
  const list = document.getElementById('memberList');
  if (!list) return;
  const scratch = document.createElement('div');
  scratch.innerHTML = template('memberListView')(listRecord(members));
  const fresh = scratch.querySelector('#memberList');
  if (fresh) list.replaceWith(fresh);
}

export const memberListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'memberListView', name: '预约人管理' },

    willShow(this: PanelView, container: HTMLElement) {
      restoreAfterUnsavedAdd();
      this.render(container, listRecord(shownMembers()));
    },

    didShow(this: PanelView, container: HTMLElement) {
      scroller = this.makeScrollableWithPullRefresh(container.querySelector('#memberListScroller'), {
        onPullDownRefresh() {
          void CACHE.loadMembers(renderItems).finally(
            // A failed refresh changes no item; the strip still has to come back.
            () => scroller?.refresh(),
          );
        },
      });
    },

    didHide(this: PanelView) {
      scroller = undefined;
      this.$super().didHide();
    },
  }),
);
