/*
 * Turns one small table into the doctor list of department 101, then copies its leading entries
 * into up to six departments. Ids step by 100 per department, so the first doctor is 1201 in the
 * first and 1301 in the second.
 */
import { departs } from './departs';

/**
 * Row order matters: position sets the id, and index 2 is the one 'NORMAL' doctor.
 */
const people: Array<[string, string, string]> = [
  ['周明远', '主任医师', '高血压、冠心病的诊断与介入治疗'],
  ['陈静怡', '副主任医师', '心律失常与心力衰竭的规范治疗'],
  ['王立诚', '主治医师', '血脂异常与心血管疾病预防'],
  ['赵文博', '主任医师', '心脏瓣膜病与先天性心脏病'],
  ['孙雅琴', '副主任医师', '老年心血管疾病综合管理'],
];

/** The doctor list answer of the first department. */
export const doctors = people.map(([name, title, speciality], i) => ({
  id: 1201 + i,
  name,
  title,
  doctorType: i === 2 ? 'NORMAL' : 'EXPERT',
  speciality,
  picName: '',
  today: i % 2 === 0,
  departId: 101,
}));

/** Departments with their experts, for the schedule search. */
export const deptExperts = departs.slice(0, 6).map((d, i) => ({
  ...d,
  doctors: doctors.slice(0, 2 + (i % 3)).map((doc, k) => ({
    ...doc,
    id: doc.id + i * 100,
    departId: d.id,
    name: i === 0 ? doc.name : doc.name.slice(0, 1) + ['国', '海', '欣', '嘉', '若'][(i + k) % 5] + doc.name.slice(2),
  })),
}));
