import { registerCallbacks } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { runExclusive } from '../../view/exclusive';
import { Widget } from '../../view/widget';
import { reminderSwitchKey, remindersOn } from './reminders.keys';
import { cancelAllReminders, mayRemind, remindForShownList, whereToAllow } from './reminderSync';

function show(id: string | undefined, on: boolean): void {
  const row = id ? document.getElementById(id) : null;
  row?.classList.toggle('on', on);
  row?.setAttribute('aria-checked', String(on));
}

async function turnOn(id: string | undefined): Promise<void> {
  reminderSwitchKey.write(true);
  if (!(await mayRemind())) {
    show(id, false);
    alert(whereToAllow());
    return;
  }
  show(id, true);
  Widget.popupToast('已开启预约提醒');
  // The appointments shown last get theirs at once, without asking the server.
  await remindForShownList();
}

async function turnOff(id: string | undefined): Promise<void> {
  reminderSwitchKey.write(false);
  show(id, false);
  await cancelAllReminders();
  Widget.popupToast('已关闭预约提醒');
}

registerCallbacks({
  /** "预约提醒" of the personal centre: off takes every reminder off the phone. */
  switchReminders(id?: string) {
    void runExclusive('switchReminders', () => (remindersOn() ? turnOff(id) : turnOn(id)));
  },
});
