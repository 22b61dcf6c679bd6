/**
 * Demonstration answers of the tools server, by `DataExchange` operation name. They go through the same checks
 * and outcome as the tools server's answers.
 */
import { userProfile } from '../net/demo/base/accountData';
import { predictBloodTypes } from '../net/demo/base/bloodTypes';
import { interpretHbMarkers, type HbMarkers } from '../net/demo/base/hepatitisB';
import { labItemContent, labItems, searchLabItems } from '../net/demo/base/labItems';
import { dayOf } from '../net/demo/base/relativeDates';
import { historyPage, judgeConstitution, tcmHistoryRecords, type TcmHistoryRecord } from '../net/demo/base/tcmHistory';
import { ok, refused } from '../net/demo/core/envelopes';
import type { DemoArea } from '../net/demo/core/types';

type Fields = Record<string, unknown>;
/**
 * Absent or non-object data becomes an empty record, so the answers below read undefined fields
 * instead of throwing.
 */
const fieldsOf = (call: { data?: unknown }): Fields => (call.data && typeof call.data === 'object' ? (call.data as Fields) : {});

/** Tests taken in this run of the demonstration, newest first; the history lists them before the built-in ones. */
const taken: TcmHistoryRecord[] = [];

export const demo: DemoArea = {
  answers: {
    // A null interpretation means no result could be given, and it is turned into a refusal with
    // its text rather than a successful null.
    getYgzcResult: (call) => {
      const text = interpretHbMarkers(fieldsOf(call) as unknown as HbMarkers);
      return text === null ? refused('请选择全部五项检查结果') : ok(text);
    },
    getPredictedBabyBloodType: (call) => {
      const f = fieldsOf(call);
      const prediction = predictBloodTypes(f.fatherBlood, f.motherBlood);
      return prediction ? ok(prediction) : refused('父亲和母亲的血型都不能为空');
    },
    addTcmPhysicalTest: {
      answer: (call) => {
        const f = fieldsOf(call);
        // Ids are compared as strings because the operation accepts a member id as number or
        // string, so 501 and '501' find the same member.
        const member = userProfile.accounts.find((m) => String(m.id) === String(f.memberId));
        if (!member) return refused('未找到该预约人');
        // The id is worked out before the record is inserted: the first test gets 9000, the second
        // 9001. `unshift` keeps the newest first, the order the history relies on.
        taken.unshift({
          id: 9000 + taken.length,
          memberId: member.id,
          memberName: member.name,
          createTime: dayOf(),
          tzType: judgeConstitution(f.medicalTests),
        });
        return ok(null);
      },
    },
    // Another family's id gets an empty list, not a refusal. Tests taken in this run are joined in
    // front before the page is cut, so each new one moves the built-in records back by one place.
    getTcmPhysicalTestHistory: (call) => {
      const f = fieldsOf(call);
      if (String(f.familyId) !== String(userProfile.familyId)) return ok([]);
      return ok(historyPage([...taken, ...tcmHistoryRecords()], f.pageNum, f.pageSize));
    },
    getCheckTestItems: () => ok(labItems),
    getCheckTestItemsByName: (call) => ok(searchLabItems(fieldsOf(call).keyWord)),
    getCheckTestDetailItem: (call) => {
      const item = labItemContent(fieldsOf(call).itemCd);
      return item ? ok(item) : refused('未找到该检验项目的解读');
    },
  },
};
