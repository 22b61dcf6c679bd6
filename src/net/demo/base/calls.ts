import { dayOf } from './relativeDates';

function myCalls() {
  const today = dayOf();
  return [
    {
      patientName: '林晓峰',
      dept: '心血管内科',
      deptId: 101,
      expertName: '周明远',
      expertId: 1201,
      regDate: today,
      regTime: 'MORNING',
      visitNo: '12',
      currentNo: '8',
      waitNum: 4,
      message: '前面还有4位患者，请耐心等候',
      hintTXT: '请提前15分钟到门诊楼三层候诊',
    },
    {
      patientName: '林小雨',
      dept: '儿科',
      deptId: 119,
      expertName: '',
      expertId: 0,
      regDate: today,
      regTime: 'AFTERNOON',
      visitNo: '21',
      currentNo: '20',
      waitNum: 1,
      message: '即将就诊，请到诊室门口等候',
    },
  ];
}

/** The user's queue entries of today: an expert registration with a hint and a department registration. */
export const calls = /* @__PURE__ */ myCalls();

/** A department's queue. */
export const departCalls = {
  deptName: '心血管内科',
  allWaitNum: 9,
  callNumList: [
    { callNum: '8', message: '请8号患者到3诊室就诊' },
    { callNum: '9', message: '请9号患者准备' },
    { callNum: '10', message: '请10号患者准备' },
  ],
};
