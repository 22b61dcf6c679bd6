/*
 * Handles the two entries the record lists share: opening a list and loading an older month into
 * it. Both find their view by name from the tapped element's data-rel, so one handler serves every
 * record screen. Opening settles login, members and the current member before it touches the
 * cached list.
 */
import type { ViewName } from '../config/appNames';
import { recordListKey } from '../store/keys/records';
import { currentMember, currentMemberKey } from '../store/keys/session';
import { log } from '../store/log';
import { UserProfile } from '../store/userProfile';
import { registerCallbacks } from '../view/callback';
import { alert } from '../view/dialogs';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { accounts } from './recordMember';
import type { RecordView } from './recordView';
import { relOf } from './tappedRow';

/** Opens the view of that name, a row's data-rel among them; logs when there is none. */
function pushIfThere(name: string): void {
  const view = Views.named(name);
  if (view) StageManager.pushView(view);
  else log('no view named ' + name);
}

export const MORE_LABEL = '更多历史';

registerCallbacks({
  showRecordView(id?: string) {
    const name = relOf(id);
    if (!UserProfile.isUserLoggedIn()) {
      alert('使用此功能，请先登录！', () => pushIfThere('loginView' satisfies ViewName));
      return;
    }
    const members = accounts();
    if (members.length === 0) {
      alert('没有预约人，请先添加预约人！', () => pushIfThere('memberSelectView' satisfies ViewName));
      return;
    }
    // Only fills a gap: a member chosen earlier stays current, even when it is not the first of
    // the account.
    if (!currentMember()) currentMemberKey.write(members[0]);
    // Cleared before the push, so the opening view does not find rows from an earlier visit.
    recordListKey.of(name).clear();
    pushIfThere(name);
  },

  loadRecordMore(id?: string) {
    const button = id ? document.getElementById(id) : null;
    const view = Views.named(button?.getAttribute('data-rel') ?? '') as RecordView | undefined;
    // The cast above proves nothing, as data-rel may name a view without paging; the check on
    // fetchMore covers that and an unknown name.
    if (!button || !view?.fetchMore) return;
    button.classList.add('loading');
    button.textContent = '';
    void view.fetchMore().then((has) => {
      button.classList.remove('loading');
      button.textContent = MORE_LABEL;
      // The button is hidden once a load reports nothing more, and shown again if a later one
      // does.
      button.classList.toggle('ui-hidden', !has);
    });
  },
});
