/**
 * The member screens in the demonstration: nothing is changed on the built-in account. Member changes say they
 * succeeded and leave everything as it was.
 */
import type { DemoArea } from '../../net/demo/core/types';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';

export const demo: DemoArea = {
  answers: {
    addMember: { instead: () => Widget.popupSuccess('新增预约人成功！'), delayMs: 0 },
    submitMember: { instead: () => Widget.popupSuccess('修改预约人成功！'), delayMs: 0 },
    deleteMember: { instead: () => alert('删除成功！', () => void StageManager.popView()), delayMs: 0 },
  },
};
