import { Validator } from '../../store/validator';

export interface FeedbackForm {
  content: string;
  phoneNum: string;
}

/** Longest feedback accepted, counted in UTF-16 units as the server counts them. */
export const FEEDBACK_MAX_LENGTH = 250;
export const FEEDBACK_TOO_LONG = '反馈信息不能超过250个字';

type Check = readonly [fails: (form: FeedbackForm) => boolean, message: string];

const CHECKS: readonly Check[] = [
  [(f) => f.content === '', '请填写反馈信息'],
  [(f) => f.content.length > FEEDBACK_MAX_LENGTH, FEEDBACK_TOO_LONG],
  [(f) => f.phoneNum === '', '请填写手机号'],
  [(f) => !Validator.stringIsMobileNo(f.phoneNum), '手机号码格式不正确'],
];

/** The alert of the first check the form fails, in the order the patient reads them; undefined when it passes. */
export function feedbackFailure(form: FeedbackForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1];
}
