/**
 * Password recovery and the account reset in the demonstration: the reset says it succeeded and leaves the
 * built-in account as it was; recovery says it needs a server.
 */
import type { DemoArea } from '../../net/demo/core/types';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';

// A reset confirmed after the form was left must not pop another screen.
function popResetForm(): void {
  if (StageManager.getCurrentView() === Views.find('reSetAcountView')) StageManager.popView();
}

export const demo: DemoArea = {
  answers: {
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
