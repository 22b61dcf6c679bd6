/*
 * Lets the user pick one of the account's members and goes back. Opening it from showMemberChoose
 * first stores the current member as the selection; a tap then moves the mark, stores the picked
 * member as both current and selected, and pops the view after a short delay.
 */
import { UserProfile } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { currentMember, pickerMember, storeCurrent, storeSelected } from './currentMember';
import { memberItems, shownMembers } from './memberListView';

/**
 * Milliseconds between the tap and leaving, long enough for the moved mark to be seen.
 */
const POP_DELAY_MS = 180;

export const memberSelectView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'memberSelectView', name: '选择预约人', pageName: 'memberSelectView' },

    willShow(this: PanelView, container: HTMLElement) {
      const member = pickerMember();
      this.render(container, { members: memberItems(shownMembers()), currentId: member?.id ?? '' });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#memberSelectScroller'));
    },
  }),
);

export function memberSelect(id?: string): void {
  const item = id ? document.getElementById(id) : null;
  // Tapping the member already marked stores nothing, but the view still goes back below.
  if (item && !item.classList.contains('selected')) {
    // The mark is taken from all siblings first, so one row at most carries it.
    for (const other of Array.from(item.parentElement?.children ?? [])) other.classList.remove('selected');
    item.classList.add('selected');
    const member = UserProfile.findMember(item.getAttribute('data-rel'));
    if (member) {
      storeCurrent(member);
      storeSelected(member);
    }
  }
  setTimeout(() => void StageManager.popView(), POP_DELAY_MS);
}

registerCallbacks({
  memberSelect,
  showMemberChoose() {
    storeSelected(currentMember());
    StageManager.pushView(memberSelectView);
  },
});
