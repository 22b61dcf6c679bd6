/*
 * Builds the address and loading text for each record request and hands them to runOp together
 * with the caller's options. The member comes from those options and the account from UserProfile
 * at the time of the call, so a change of account takes effect on the next request. Each id is
 * encoded as one path segment.
 */
import { UserProfile } from '../../store/userProfile';
import type { RequestOptions } from '../types';
import { hospitalId, runOp, seg, web } from '../op';

/**
 * Without a memberId the segment is empty, which leaves the address with nothing at the member's
 * place.
 */
const member = (o?: RequestOptions) => seg(o?.memberId);
const account = () => seg(UserProfile.id);
/**
 * An absent title, or one that is not a text, becomes an empty text, the value that stands for no
 * loading popup.
 */
const callerTitle = (o?: RequestOptions) => (typeof o?.title === 'string' ? o.title : '');

/** Record lists and report details; the list operations are called by name from the record views. */
export const recordsOps = {
  // For member 7 the path ends in "/-1/7/0"; the member sits between two fixed segments, so their
  // order matters.
  getAppointmentRecords(options?: RequestOptions) {
    return runOp('getAppointmentRecords', options, {
      url: web('/mobile/reports/regOnline/' + hospitalId() + '/-1/' + member(options) + '/0'),
      loading: '信息获取中...',
    });
  },

  cancelAppointment(options?: RequestOptions) {
    return runOp('cancelAppointment', options, {
      url: web('/mobile/guahao/cancel/' + hospitalId() + '/' + seg(options?.id)),
      loading: '正在取消预约...',
    });
  },

  // Addressed by the record's id alone, while cancelling also names the hospital.
  deleteGuahaoRecord(options?: RequestOptions) {
    return runOp('deleteGuahaoRecord', options, {
      url: web('/mobile/guahao/record/delete/' + seg(options?.id)),
      loading: '正在删除...',
    });
  },

  // Here the first list request is the one that uses the refresh address. For inspections and
  // costs that address belongs to the separate Refresh operations.
  fetchCheckup(options?: RequestOptions) {
    return runOp('fetchCheckup', options, {
      url: web('/mobile/reports/assay/refreshByPatient/' + hospitalId() + '/' + account() + '/' + member(options)),
      loading: callerTitle(options),
    });
  },

  // Carries the account like fetchCheckup, where the inspection and cost lists send -1 in that
  // place. It has no loading text of its own.
  fetchMoreCheckup(options?: RequestOptions) {
    return runOp('fetchMoreCheckup', options, {
      url: web('/mobile/reports/assayByPatient/' + hospitalId() + '/' + account() + '/' + member(options)),
    });
  },

  getCheckupInfo(options?: RequestOptions) {
    return runOp('getCheckupInfo', options, {
      url: web('/mobile/reports/assay/detail/' + seg(options?.id)),
      loading: '正在获取详细信息...',
    });
  },

  fetchCheckInspect(options?: RequestOptions) {
    return runOp('fetchCheckInspect', options, {
      url: web('/mobile/reports/pacs/' + hospitalId() + '/-1/' + member(options)),
      loading: callerTitle(options),
    });
  },

  // Takes the same segments as fetchCheckInspect but passes no title on as loading text, so it
  // suits a list that is already on screen.
  fetchCheckInspectRefresh(options?: RequestOptions) {
    return runOp('fetchCheckInspectRefresh', options, {
      url: web('/mobile/reports/pacs/refresh/' + hospitalId() + '/-1/' + member(options)),
    });
  },

  getCheckInspectInfo(options?: RequestOptions) {
    return runOp('getCheckInspectInfo', options, {
      url: web('/mobile/reports/pacs/detail/' + seg(options?.id)),
      loading: '正在获取详细信息...',
    });
  },

  fetchCost(options?: RequestOptions) {
    return runOp('fetchCost', options, {
      url: web('/mobile/reports/expenseByPatient/' + hospitalId() + '/-1/' + member(options)),
      loading: callerTitle(options),
    });
  },

  // The refresh part is named differently from the inspections' one: "expense/refreshByPatient"
  // here, "pacs/refresh" there.
  fetchCostRefresh(options?: RequestOptions) {
    return runOp('fetchCostRefresh', options, {
      url: web('/mobile/reports/expense/refreshByPatient/' + hospitalId() + '/-1/' + member(options)),
    });
  },

  getCostInfo(options?: RequestOptions) {
    return runOp('getCostInfo', options, {
      url: web('/mobile/reports/expense/detail/' + seg(options?.id)),
      loading: '正在获取详细信息...',
    });
  },
};
