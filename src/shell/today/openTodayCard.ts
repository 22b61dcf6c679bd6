import { sameId } from '../../store/ids';
import { currentMember, currentMemberKey, selectedMemberKey } from '../../store/keys/session';
import { log } from '../../store/log';
import { UserProfile } from '../../store/userProfile';
import { handlerNamed, registerCallbacks } from '../../view/callback';
import { attr } from '../../view/controls';

registerCallbacks({
  /**
   * A control of a home card: its member becomes the current one, as the record screens would have it, then the
   * handler the card names (`data-open`) runs on the same control, reading its `data-rel`.
   */
  openTodayCard(id?: string) {
    const memberId = attr(id, 'data-member') ?? '';
    const member = memberId === '' ? undefined : UserProfile.findMember(memberId);
    if (member && !sameId(currentMember()?.id, member.id)) {
      currentMemberKey.write(member);
      selectedMemberKey.write(member);
    }
    const name = attr(id, 'data-open') ?? '';
    const open = handlerNamed(name);
    if (open) open(id);
    else log('a home card names no handler: ' + name);
  },
});
