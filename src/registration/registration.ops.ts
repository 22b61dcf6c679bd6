/*
 * Describes the server requests of the booking steps: address, query data, loading text and the
 * decoder for the answer. The user's choices are not passed as arguments; earlier steps must have
 * written them to the registration record, from which the requests take their ids and types. Lists
 * are decoded with listOrNone, the two schedule pages with withSchedules.
 */
import { defineOp, hospitalId, seg, web } from '../net/op';
import { listOrNone } from '../store/decode';
import { readRegParam } from '../store/keys/registration';
import { depart, doctor, withSchedules } from '../store/shapes/registration';

/**
 * A function and not a constant, so that each request sees the department chosen by then.
 */
const departId = () => seg(readRegParam().depart?.id);

/** Departments, doctors and schedules; the choices come from "reg.param" at call time. */
export const registrationOps = {
  showDepartListView: defineOp({
    name: 'showDepartListView',
    request() {
      const reg = readRegParam();
      return {
        url: web('/mobile/hospital/' + hospitalId() + '/depts/reg/' + seg(reg.sourceType)),
        data: { expertType: reg.expertType, regType: reg.regType },
        loading: '获取科室列表中...',
      };
    },
    answer: listOrNone(depart),
  }),

  showDoctorListView: defineOp({
    name: 'showDoctorListView',
    request: () => ({
      url: web('/mobile/hospital/' + hospitalId() + '/experts/reg/' + departId()),
      data: { regType: readRegParam().regType },
      loading: '获取专家列表中...',
    }),
    answer: listOrNone(doctor),
  }),

  /** Every department with its experts, for the schedule search. */
  getDeptAndExperts: defineOp({
    name: 'getDeptAndExperts',
    // Covers the whole hospital, so it uses nothing from the registration record.
    request: () => ({ url: web('/mobile/hospital/' + hospitalId() + '/experts/hospital/reg'), loading: '信息获取中...' }),
    answer: listOrNone(depart),
  }),

  getDeptSchedule: defineOp({
    name: 'getDeptSchedule',
    // Any type other than RESERVATION asks for same-day schedules, a missing one included.
    request: () => ({
      url: web('/mobile/schedule/' + hospitalId() + '/dept/' + departId() + '/info'),
      data: { fetchType: readRegParam().regType === 'RESERVATION' ? 'SCHEDULE_RESERVATION' : 'SCHEDULE_REALTIME' },
      loading: '获取科室详情中...',
    }),
    answer: withSchedules,
  }),

  getExpertSchedule: defineOp({
    name: 'getExpertSchedule',
    request() {
      const reg = readRegParam();
      const regType = String(reg.regType ?? '');
      // Any type containing REAL_TIME becomes SCHEDULE_REALTIME, without the second underscore;
      // RESERVATION becomes SCHEDULE_RESERVATION by joining.
      const fetchType = regType.includes('REAL_TIME') ? 'SCHEDULE_REALTIME' : 'SCHEDULE_' + regType;
      return {
        url: web(
          '/mobile/schedule/hospital/' + hospitalId() + '/dept/' + departId() + '/expert/' + seg(reg.doctor?.id) + '/info',
        ),
        data: { fetchType, expertType: reg.expertType },
        loading: '获取专家详情中...',
      };
    },
    answer: withSchedules,
  }),
};
