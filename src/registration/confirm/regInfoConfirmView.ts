/*
 * Draws the confirmation screen of a registration and gathers the parameters its request is sent
 * with. Both read the stored registration parameters and the stored member when they run, and the
 * view keeps no copy in between, so what is sent follows the store and not the rows drawn earlier.
 */
import { Config } from '../../config/settings';
import { currentMember as storedMember } from '../../store/keys/session';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { maskedMobile } from '../../view/maskedNumbers';
import { extendView, PanelView } from '../../view/panelView';
import { Views } from '../../view/views';
import { readRegParam } from '../regParam';
import { cardKey } from './booking.keys';
import { feeText, getClinicParam, hasDoctor, type ClinicFields } from './clinicParam';
import { halfDayText } from './confirmMessage';
import { departName } from './departName';

export interface RegInfoConfirmFields {
  getClinicParam(): ClinicFields;
}

/** Two-character labels get two non-breaking spaces between their characters to line up with four-character ones. */
export function padLabel(label: string): string {
  // '手机' becomes '手', two non-breaking spaces, '机'; a three-character label such as '用户名' is
  // returned unchanged.
  return label.length === 2 ? label[0] + '\u00a0\u00a0' + label[1] : label;
}

/**
 * With no member stored this gives an empty record, so the screen draws an empty name instead of
 * throwing on a missing object.
 */
function currentMember(): MemberRecord {
  return storedMember() ?? {};
}

export const regInfoConfirmView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'regInfoConfirmView', name: '挂号信息确认' },

    willShow(this: PanelView, container: HTMLElement) {
      const param = readRegParam();
      const schedule = param.schedule;
      const rows: Array<[string, string]> = [
        ['用户名', currentMember().name ?? ''],
        [padLabel('手机'), maskedMobile(currentMember().mobileNo)],
        [padLabel('科室'), departName(param)],
      ];
      // Pushed between department and time, so a booking with a doctor has six rows and one
      // without has five.
      if (hasDoctor(param)) rows.push([padLabel('专家'), String(param.doctor?.name ?? '')]);
      rows.push(['时间', (schedule?.regDate ?? '') + ' ' + halfDayText(schedule?.regTime)]);
      rows.push(['金额', feeText(schedule?.price)]);
      // Only REAL_TIME gives "挂号确认"; any other `regType`, a missing one included, gives "预约确认".
      this.render(container, {
        title: (param.regType === 'REAL_TIME' ? '挂号' : '预约') + '确认',
        memberName: currentMember().name ?? '',
        rows,
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#regInfoConfirm'));
    },

    /** Read at the moment of sending, so a member chosen meanwhile is the one booked for. */
    getClinicParam(): ClinicFields {
      // This calls the imported function, not the method itself: a method's name is not in scope
      // inside its own body.
      return getClinicParam({
        accountId: UserProfile.id,
        hospitalId: Config.HOSPITAL_ID,
        member: currentMember(),
        param: readRegParam(),
        card: cardKey.read(),
      });
    },
  }),
);
