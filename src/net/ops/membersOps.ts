import { Config } from '../../config/settings';
import { entriesOf, ignored, listOrNone, record, text } from '../../store/decode';
import { memberList, memberRecord } from '../../store/shapes/members';
import { UserProfile } from '../../store/userProfile';
import { defineOp, hospitalId, seg, web, type Fields } from '../op';

// Medical cards are the server's own; they are never sent back.
function memberFields(fields: Fields): Fields {
  const { medicalCards: _cards, ...rest } = fields;
  return { ...rest, isFamilyMember: true, accountId: UserProfile.id };
}

/** The account's members after a change: the list, or nothing. */
const membersAfterChange = listOrNone(memberRecord);

/** Rows the app cannot use are left out; an answer without a table is an empty one (the built-in table then serves). */
const usableRows = entriesOf(record({ key: text, name: text }));
const paperTypeRows = (value: unknown) => usableRows(value) ?? [];

/** The account's family members and the identity document types. */
export const membersOps = {
  getMembers: defineOp({
    name: 'getMembers',
    request: () => ({ url: web('/mobile/patient/get/familyMembers/true/' + seg(UserProfile.id) + '/' + hospitalId()) }),
    answer: memberList,
  }),

  addMember: defineOp({
    name: 'addMember',
    request: () => ({ url: web('/mobile/patient/bind'), loading: '正在提交数据...' }),
    fields: memberFields,
    answer: membersAfterChange,
  }),

  submitMember: defineOp({
    name: 'submitMember',
    request: () => ({ url: web('/mobile/patient/update'), loading: '正在提交数据...' }),
    fields: (f) => ({ ...memberFields(f), hospitalId: Config.HOSPITAL_ID }),
    answer: membersAfterChange,
  }),

  deleteMember: defineOp<unknown, Fields, { memberId?: unknown }>({
    name: 'deleteMember',
    request: (call) => ({
      url: web('/mobile/patient/unbind/' + hospitalId() + '/' + seg(call.memberId)),
    }),
    answer: ignored,
  }),

  getPaperType: defineOp<ReturnType<typeof paperTypeRows>, Fields, { title?: string }>({
    name: 'getPaperType',
    request: (call) => ({ url: web('/mobile/patient/get/paperType'), loading: call.title ?? '' }),
    answer: paperTypeRows,
  }),
};
