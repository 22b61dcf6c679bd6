import { Validator } from '../../store/validator';

export interface SurveyEntry {
  name: string;
  age: string;
  mobileNo: string;
}

type Check = readonly [fails: (entry: SurveyEntry) => boolean, toast: string];

const CHECKS: readonly Check[] = [
  [(e) => e.name === '', '请输入姓名！'],
  [(e) => e.age === '', '请输入年龄！'],
  [(e) => e.mobileNo === '', '请输入手机号！'],
  [(e) => !Validator.stringIsMobileNo(e.mobileNo), '手机号格式错误！'],
];

/** The toast of the first check the entry screen fails; undefined when it may go on. */
export function entryFailure(entry: SurveyEntry): string | undefined {
  return CHECKS.find(([fails]) => fails(entry))?.[1];
}
