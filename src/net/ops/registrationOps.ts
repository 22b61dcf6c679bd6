/*
 * Each method here builds the address, fields and loading text of one registration request and
 * hands them with the caller's options to runOp, returning what runOp returns. The choices are
 * read inside the methods, so a screen must store its department, doctor or registration type
 * before calling. No method keeps state of its own.
 */
import { readRegParam } from '../../store/regParam';
import { Util } from '../../store/util';
import type { RequestOptions } from '../types';
import { hospitalId, runOp, seg, web } from '../op';

/**
 * A function rather than a constant, so each call reads the department chosen by then, not the one
 * present when the module loaded.
 */
const departId = () => seg(readRegParam().depart?.id);

/** Departments, doctors, schedules and the booking itself; the choices come from "reg.param" at call time. */
export const registrationOps = {
  showDepartListView(options?: RequestOptions) {
    const reg = readRegParam();
    return runOp('showDepartListView', options, {
      url: web('/mobile/hospital/' + hospitalId() + '/depts/reg/' + seg(reg.sourceType)),
      data: { expertType: reg.expertType, regType: reg.regType },
      loading: '获取科室列表中...',
    });
  },

  showDoctorListView(options?: RequestOptions) {
    return runOp('showDoctorListView', options, {
      url: web('/mobile/hospital/' + hospitalId() + '/experts/reg/' + departId()),
      data: { regType: readRegParam().regType },
      loading: '获取专家列表中...',
    });
  },

  getDeptAndExperts(options?: RequestOptions) {
    return runOp('getDeptAndExperts', options, {
      url: web('/mobile/hospital/' + hospitalId() + '/experts/hospital/reg'),
      loading: '信息获取中...',
    });
  },

  getDeptSchedule(options?: RequestOptions) {
    // Exactly "RESERVATION" asks for the reservation schedule; another value, or none at all, asks
    // for the real-time one.
    const fetchType = readRegParam().regType === 'RESERVATION' ? 'SCHEDULE_RESERVATION' : 'SCHEDULE_REALTIME';
    return runOp('getDeptSchedule', options, {
      url: web('/mobile/schedule/' + hospitalId() + '/dept/' + departId() + '/info'),
      data: { fetchType },
      loading: '获取科室详情中...',
    });
  },

  getExpertSchedule(options?: RequestOptions) {
    const reg = readRegParam();
    const regType = String(reg.regType ?? '');
    // "REAL_TIME" needs its own case because the prefix alone would give "SCHEDULE_REAL_TIME",
    // while getDeptSchedule sends "SCHEDULE_REALTIME". A plain "RESERVATION" becomes
    // "SCHEDULE_RESERVATION".
    const fetchType = regType.includes('REAL_TIME') ? 'SCHEDULE_REALTIME' : 'SCHEDULE_' + regType;
    return runOp('getExpertSchedule', options, {
      url: web(
        '/mobile/schedule/hospital/' + hospitalId() + '/dept/' + departId() + '/expert/' + seg(reg.doctor?.id) + '/info',
      ),
      data: { fetchType, expertType: reg.expertType },
      loading: '获取专家详情中...',
    });
  },

  confirmClinic(options?: RequestOptions) {
    return runOp('confirmClinic', options, { url: web('/mobile/guahao/apply/new'), loading: '预约中...' });
  },

  confirmClinicByRealTime(options?: RequestOptions) {
    // Posts to the same address as confirmClinic; the extra field sets the two apart. It follows
    // the spread, so it stays true even if the caller's fields carry that name.
    return runOp(
      'confirmClinicByRealTime',
      options,
      { url: web('/mobile/guahao/apply/new'), loading: '挂号中...' },
      (fields) => ({ ...fields, needRebackQlpTradeId: true }),
    );
  },

  confirmClinic2(options?: RequestOptions) {
    return runOp('confirmClinic2', options, {
      url: web('/mobile/guahao/confirm/validation/new/' + hospitalId() + '/' + seg(Util.data('applyId'))),
      loading: '预约中...',
    });
  },
};
