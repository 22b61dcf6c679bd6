import { Config } from '../../config/settings';
import { defineOp, hospitalId, seg, web, type Fields } from '../../net/op';
import { ignored, listOrNone } from '../../store/decode';
import { memberRecord } from '../../store/shapes/members';
import { UserProfile } from '../../store/userProfile';

// Medical cards are the server's own; they are never sent back.
function memberFields(fields: Fields): Fields {
  const { medicalCards: _cards, ...rest } = fields;
  return { ...rest, isFamilyMember: true, accountId: UserProfile.id };
}

/** The account's members after a change: the list, or nothing. */
const membersAfterChange = listOrNone(memberRecord);

/** Adding, changing and removing a family member. */
export const memberOps = {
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
};
