/** Fixed texts of the account forms and the error paths. */
export const ERROR_MESSAGES = {
  COMPLETE_CODE_AND_PASSWORD: '请填写账号和密码',
  NO_MOBILE: '请输入手机号',
  MOBILE_FORMAT_ERROR: '手机号格式错误',
  NO_PASSWORD: '请输入密码',
  PASSWORD_NOT_EQUALS_REPASSWORD: '两次密码输入不一致',
  NO_SECURITY_CODE: '请输入验证码',
  NO_GET_SECURITY_CODE: '请先获取验证码',
  SECURITY_CODE_ERROR: '验证码错误',
  MOBILE_HAS_REGISTER: '此手机号已注册',
  MOBILE_NO_REGISTER: '此手机号没注册',
  NOT_COMPLETE_FORM: '请填写完整表格',
  CONTENT_NOT_HAS_SPACE: '内容中不能包含空格',
  NETWORK_ERROR: '网络繁忙，请重试:-(',
  NO_OLD_PASSWORD: '请输入旧密码',
  NO_NEW_MOBILE: '请输入新手机号',
  NO_NEW_PASSWORD: '请输入新密码',
  NO_RE_PASSWORD: '请输入确认密码',
  LOGIN_AGAIN: '涉及您的敏感信息，长时间未操作请重新登录！',
  SESSION_ERROR_CODE: '-1',
  MEDICAL_CARD_NOT_VALID: '请绑定有效就诊卡',
  DATA_EXCEPTION: '数据异常，请稍后再试',
} as const;

/** No usable answer while the phone is known to be offline: what needs the server says so. */
export const NEEDS_NETWORK = '当前无网络，此操作需要连接网络后再试';
