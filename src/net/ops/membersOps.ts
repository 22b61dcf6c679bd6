import { entriesOf, record, text } from '../../store/decode';
import { memberList } from '../../store/shapes/members';
import { UserProfile } from '../../store/userProfile';
import { defineOp, hospitalId, seg, web, type Fields } from '../op';

/** Rows the app cannot use are left out; an answer without a table is an empty one (the built-in table then serves). */
const usableRows = entriesOf(record({ key: text, name: text }));
const paperTypeRows = (value: unknown) => usableRows(value) ?? [];

/** The account's family members and the identity document types, which the net layer itself refreshes. */
export const membersOps = {
  getMembers: defineOp({
    name: 'getMembers',
    request: () => ({ url: web('/mobile/patient/get/familyMembers/true/' + seg(UserProfile.id) + '/' + hospitalId()) }),
    answer: memberList,
  }),

  getPaperType: defineOp<ReturnType<typeof paperTypeRows>, Fields, { title?: string }>({
    name: 'getPaperType',
    request: (call) => ({ url: web('/mobile/patient/get/paperType'), loading: call.title ?? '' }),
    answer: paperTypeRows,
  }),
};
