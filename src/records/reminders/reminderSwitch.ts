import { registerCallbacks } from '../../view/callback';
import { showSwitch } from '../../view/controls';
import { alert } from '../../view/dialogs';
import { runExclusive } from '../../view/exclusive';
import { Widget } from '../../view/widget';
import { reminderSwitchKey, remindersOn } from './reminders.keys';
import { cancelAllReminders, mayRemind, remindForShownList, whereToAllow } from './reminderSync';

async function turnOn(id: string | undefined): Promise<void> {
  reminderSwitchKey.write(true);
  if (!(await mayRemind())) {
    showSwitch(id, false);
    alert(whereToAllow());
    return;
  }
  showSwitch(id, true);
  Widget.popupToast('已开启预约提醒');
  // The appointments shown last get theirs at once, without asking the server.
  await remindForShownList();
}

async function turnOff(id: string | undefined): Promise<void> {
  reminderSwitchKey.write(false);
  showSwitch(id, false);
  await cancelAllReminders();
  Widget.popupToast('已关闭预约提醒');
}

registerCallbacks({
  /** "预约提醒" of the personal centre: off takes every reminder off the phone. */
  switchReminders(id?: string) {
    // The setting is read inside the exclusive work, so the direction is chosen when that work
    // starts.
    void runExclusive('switchReminders', () => (remindersOn() ? turnOff(id) : turnOn(id)));
  },
});
