import { Config } from '../../config/settings';
import { UserProfile } from '../../store/userProfile';
import type { RequestOptions } from '../types';
import { hospitalId, runOp, seg, web, type Fields } from '../op';

// Medical cards are the server's own; they are never sent back.
function memberFields(fields: Fields): Fields {
  const { medicalCards: _cards, ...rest } = fields;
  return { ...rest, isFamilyMember: true, accountId: UserProfile.id };
}

/** The account's family members and the identity document types. */
export const membersOps = {
  getMembers(options?: RequestOptions) {
    return runOp('getMembers', options, {
      url: web('/mobile/patient/get/familyMembers/true/' + seg(UserProfile.id) + '/' + hospitalId()),
    });
  },

  addMember(options?: RequestOptions) {
    return runOp('addMember', options, { url: web('/mobile/patient/bind'), loading: '正在提交数据...' }, memberFields);
  },

  submitMember(options?: RequestOptions) {
    return runOp('submitMember', options, { url: web('/mobile/patient/update'), loading: '正在提交数据...' }, (f) => ({
      ...memberFields(f),
      hospitalId: Config.HOSPITAL_ID,
    }));
  },

  deleteMember(options?: RequestOptions) {
    return runOp('deleteMember', options, {
      url: web('/mobile/patient/unbind/' + hospitalId() + '/' + seg(options?.memberId)),
    });
  },

  getPaperType(options?: RequestOptions) {
    return runOp('getPaperType', options, {
      url: web('/mobile/patient/get/paperType'),
      loading: typeof options?.title === 'string' ? options.title : '',
    });
  },
};
