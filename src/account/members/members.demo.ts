/**
 * The member screens in the demonstration: nothing is changed on the built-in account. Member changes say they
 * succeeded and leave everything as it was; the form counts what it shows as saved, so leaving it asks nothing.
 */
import type { DemoArea } from '../../net/demo/core/types';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';
import { memberDraftKey, memberFormStartKey } from './members.keys';

function saidSaved(text: string): void {
  const draft = memberDraftKey.read();
  if (draft) memberFormStartKey.write(draft);
  Widget.popupSuccess(text);
}

export const demo: DemoArea = {
  answers: {
    addMember: { instead: () => saidSaved('新增预约人成功！'), delayMs: 0 },
    submitMember: { instead: () => saidSaved('修改预约人成功！'), delayMs: 0 },
    deleteMember: { instead: () => alert('删除成功！', () => void StageManager.popView()), delayMs: 0 },
  },
};
