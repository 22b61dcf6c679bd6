import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { currentMember, pickerMember, SELECTED_KEY, storeCurrent } from './currentMember';
import { shownMembers } from './memberListView';

const POP_DELAY_MS = 180;

export const memberSelectView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'memberSelectView', name: '选择预约人', pageName: 'memberSelectView' },

    willShow(this: PanelView, container: HTMLElement) {
      const member = pickerMember();
      this.render(container, { members: shownMembers(), currentId: member === '' ? '' : member.id ?? '' });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#memberSelectScroller'));
    },
  }),
);

export function memberSelect(id?: string): void {
  const item = id ? document.getElementById(id) : null;
  if (item && !item.classList.contains('selected')) {
    for (const other of Array.from(item.parentElement?.children ?? [])) other.classList.remove('selected');
    item.classList.add('selected');
    const member = UserProfile.findMember(item.getAttribute('data-rel'));
    if (member) {
      storeCurrent(member);
      Util.data(SELECTED_KEY, member);
    }
  }
  setTimeout(() => void StageManager.popView(), POP_DELAY_MS);
}

registerCallbacks({
  memberSelect,
  showMemberChoose() {
    Util.data(SELECTED_KEY, currentMember());
    StageManager.pushView(memberSelectView);
  },
});
