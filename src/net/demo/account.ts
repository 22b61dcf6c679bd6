/**
 * The account screens in the demonstration: nothing is changed on the built-in account. Member changes and
 * the account reset say they succeeded and leave everything as it was; password recovery says it needs a server.
 */
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';
import { Views } from '../../view/views';
import type { DemoArea } from './core/types';

// A reset confirmed after the form was left must not pop another screen.
function popResetForm(): void {
  if (StageManager.getCurrentView() === Views.find('reSetAcountView')) StageManager.popView();
}

export const demo: DemoArea = {
  answers: {
    addMember: { instead: () => Widget.popupSuccess('新增预约人成功！'), delayMs: 0 },
    submitMember: { instead: () => Widget.popupSuccess('修改预约人成功！'), delayMs: 0 },
    deleteMember: { instead: () => alert('删除成功！', () => void StageManager.popView()), delayMs: 0 },
    // The built-in data holds no account to recover: say so rather than do nothing.
    goForgotPwd: {
      instead: () => alert('演示版本不能找回密码：找回密码需要连接医院的服务器。'),
      loading: '重置中，请稍候...',
    },
    resetAccountRequest: {
      instead: () => alert('重置帐号成功！', popResetForm),
      delayMs: 1200,
      loading: '正在重置帐号...',
    },
  },
};
