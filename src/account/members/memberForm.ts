import type { HandlerName } from '../../config/appNames';
import type { MemberRecord } from '../../store/userProfile';
import { maskedMobile, maskedPaperNo } from '../../view/maskedNumbers';
import { NO_ID_CARD } from './memberChecks';

export interface FormRow {
  field: 'name' | 'mobileNo' | 'paperNo' | 'sex' | 'birthday';
  /** What the row's icon stands for, read out by screen readers; the row shows no label text. */
  label: string;
  text: string;
  /** The text is the grey placeholder of an empty field. */
  placeholder: boolean;
}

export type FormMode = 'add' | 'edit';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The name of each member field; the grey placeholder of an empty row. */
export const FIELD_NAMES: Readonly<Record<FormRow['field'], string>> = {
  name: '姓名',
  mobileNo: '手机号',
  paperNo: '身份证号码',
  sex: '性别',
  birthday: '生日',
};

function row(field: FormRow['field'], value: string): FormRow {
  const label = FIELD_NAMES[field];
  return value ? { field, label, text: value, placeholder: false } : { field, label, text: label, placeholder: true };
}

/** The rows of the member form, in order; no document number for a member without an identity document. */
export function memberRows(member: MemberRecord): FormRow[] {
  // The numbers are read here by whoever looks on; the one-field editor shows them whole.
  const rows: FormRow[] = [row('name', text(member.name)), row('mobileNo', maskedMobile(member.mobileNo))];
  if (member.paperType !== NO_ID_CARD) rows.push(row('paperNo', maskedPaperNo(member.paperNo)));
  const female = text(member.sex).toUpperCase() === 'FEMALE';
  rows.push({ field: 'sex', label: FIELD_NAMES.sex, text: female ? '女' : '男', placeholder: false });
  rows.push(row('birthday', text(member.birthday)));
  return rows;
}

export interface ModeParts {
  title: string;
  submit: Extract<HandlerName, 'addMemberSubmit' | 'editMemberSubmit'>;
  showDelete: boolean;
  showNotice: boolean;
}

export function modeParts(mode: FormMode): ModeParts {
  return mode === 'add'
    ? { title: '添加预约人', submit: 'addMemberSubmit', showDelete: false, showNotice: true }
    : { title: '编辑预约人', submit: 'editMemberSubmit', showDelete: true, showNotice: false };
}

/** Field-editor descriptor by member field. */
export const EDITORS: Readonly<Record<string, { input_type: string; hint: string }>> = {
  mobileNo: { input_type: 'tel', hint: '请输入常用手机号码' },
  name: { input_type: 'text', hint: '请填写真实姓名' },
  paperNo: { input_type: 'text', hint: '请输入身份证号码' },
  birthday: { input_type: 'sel_date', hint: '点击选择出生日期' },
  sex: { input_type: 'sel_sex', hint: '请选择性别' },
};

export type EditorDescriptor = { type: string; title: string; val: string; input_type: string; hint: string };
