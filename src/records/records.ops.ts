/*
 * Builds the requests for the patient's record lists and for two appointment changes, and pairs
 * each with a decoder for its answer. A request function turns the call into a path, passes it
 * through web and adds the loading text. The lists decode with monthBlocks, while the changes use
 * ignored and are typed unknown. Hospital and account are looked up while a request is built, so
 * the operations can be defined at import time.
 */
import { defineOp, hospitalId, seg, web, type Fields, type Operation } from '../net/op';
import { ignored } from '../store/decode';
import { monthBlocks } from '../store/shapes/records';
import { UserProfile } from '../store/userProfile';

/** What a record list call carries: whose records, and the loading text of a first load. */
export interface RecordListCall {
  memberId?: unknown;
  title?: string;
}
/**
 * NonNullable strips null and undefined alike and only null is put back, so callers have a single
 * absent value to handle.
 */
type Blocks = NonNullable<ReturnType<typeof monthBlocks>> | null;

const member = (call: RecordListCall) => seg(call.memberId);
/**
 * A function rather than a constant: the id is read per request, so a login after this module
 * loads is picked up.
 */
const account = () => seg(UserProfile.id);

function listOp(name: string, path: (call: RecordListCall) => string, titled: boolean): Operation<Blocks, Fields, RecordListCall> {
  return defineOp<Blocks, Fields, RecordListCall>({
    name,
    // With titled set, a call with title "A" loads under "A"; without it, a title in the call has
    // no effect.
    request: (call) => ({ url: web(path(call)), loading: titled ? (call.title ?? '') : '' }),
    answer: monthBlocks,
  });
}

/** The record lists, called by name from the record views; each answers month blocks. */
export const recordListOps = {
  getAppointmentRecords: defineOp<Blocks, Fields, RecordListCall>({
    name: 'getAppointmentRecords',
    request: (call) => ({ url: web('/mobile/reports/regOnline/' + hospitalId() + '/-1/' + member(call) + '/0'), loading: '信息获取中...' }),
    answer: monthBlocks,
  }),
  fetchCheckup: listOp('fetchCheckup', (c) => '/mobile/reports/assay/refreshByPatient/' + hospitalId() + '/' + account() + '/' + member(c), true),
  fetchMoreCheckup: listOp('fetchMoreCheckup', (c) => '/mobile/reports/assayByPatient/' + hospitalId() + '/' + account() + '/' + member(c), false),
  fetchCheckInspect: listOp('fetchCheckInspect', (c) => '/mobile/reports/pacs/' + hospitalId() + '/-1/' + member(c), true),
  fetchCheckInspectRefresh: listOp('fetchCheckInspectRefresh', (c) => '/mobile/reports/pacs/refresh/' + hospitalId() + '/-1/' + member(c), false),
  fetchCost: listOp('fetchCost', (c) => '/mobile/reports/expenseByPatient/' + hospitalId() + '/-1/' + member(c), true),
  fetchCostRefresh: listOp('fetchCostRefresh', (c) => '/mobile/reports/expense/refreshByPatient/' + hospitalId() + '/-1/' + member(c), false),
};

type IdCall = { id?: unknown };

/** The record lists and the appointment changes. */
export const recordsOps = {
  ...recordListOps,

  cancelAppointment: defineOp<unknown, Fields, IdCall>({
    name: 'cancelAppointment',
    request: (call) => ({ url: web('/mobile/guahao/cancel/' + hospitalId() + '/' + seg(call.id)), loading: '正在取消预约...' }),
    answer: ignored,
  }),

  deleteGuahaoRecord: defineOp<unknown, Fields, IdCall>({
    name: 'deleteGuahaoRecord',
    // Unlike the cancel path, this one carries no hospital id.
    request: (call) => ({ url: web('/mobile/guahao/record/delete/' + seg(call.id)), loading: '正在删除...' }),
    answer: ignored,
  }),
};
