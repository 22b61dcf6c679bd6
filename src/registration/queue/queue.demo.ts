import { userProfile } from '../../net/demo/base/accountData';
import { departCalls } from '../../net/demo/base/calls';
import { calledNow, todaysSlot, TODAY_VISIT_NO } from '../../net/demo/base/todayVisits';
import { ok, okCopy } from '../../net/demo/core/envelopes';
import type { DemoArea } from '../../net/demo/core/types';

/**
 * The account's calls of today: the child's visit of today at 儿科, whose queue moves on by one every half
 * minute, so that "还有 3 位" and its notice come while the home screen is shown.
 */
function myCalls() {
  const today = todaysSlot();
  const called = calledNow();
  const ahead = TODAY_VISIT_NO - called;
  return [
    {
      patientName: userProfile.accounts[1].name,
      dept: '儿科',
      deptId: 119,
      expertName: '',
      expertId: 0,
      regDate: today.regDate,
      regTime: today.regTime,
      visitNo: String(TODAY_VISIT_NO),
      currentNo: String(called),
      waitNum: ahead,
      message: ahead > 0 ? '前面还有' + ahead + '位患者，请耐心等候' : '请到诊室就诊',
      hintTXT: '请到门诊楼四层儿科候诊区等候',
    },
  ];
}

/** Queue calling answers after 600 ms: the calls of today, and one department's queue for any queue. */
export const demo: DemoArea = {
  answers: {
    getMyCallNum: { answer: () => ok(myCalls()), delayMs: 600 },
    getCommonCalls: { answer: () => okCopy(departCalls), delayMs: 600 },
    getExpertCalls: { answer: () => okCopy(departCalls), delayMs: 600 },
  },
};
