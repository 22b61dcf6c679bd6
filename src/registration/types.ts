/** A schedule entry: one half-day on which registration is open. */
export interface TimeSlot {
  id: number;
  timeline: string;
  leftNum: number;
  remark: string;
  hisPlanId: string;
}

export interface Schedule {
  scheduleId: number;
  regDate: string;
  regTime: 'MORNING' | 'AFTERNOON' | string;
  weekDay: string;
  price: string;
  leftNum?: number;
  remark?: string;
  times?: TimeSlot[];
}

export interface Doctor {
  id: number;
  name: string;
  title?: string;
  speciality?: string;
  introduction?: string;
  location?: string;
  expertTimePrice?: string;
  doctorType?: string;
  picUpdateTime?: string;
  picName?: string;
  departId?: number | string;
  [field: string]: unknown;
}

export interface Depart {
  id: number;
  name: string;
  shortPinyin?: string;
  keyChar?: string;
  introduction?: string;
  location?: string;
  doctors?: Doctor[];
  regScheduleVOList?: Schedule[];
  [field: string]: unknown;
}

/** The patient's choices carried from screen to screen during one registration. */
export interface RegParam {
  regType?: 'RESERVATION' | 'REAL_TIME' | 'realTimeCall' | string;
  expertType?: string;
  sourceType?: 'expert' | 'common' | string;
  departAction?: string;
  doctorAction?: string;
  depart?: Partial<Depart>;
  doctor?: Partial<Doctor>;
  schedule?: Schedule;
}
