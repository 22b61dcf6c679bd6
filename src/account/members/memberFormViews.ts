import { extendView, PanelView } from '../../view/panelView';
import { Views } from '../../view/views';
import { confirm } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { discardFormChanges, formChanged, formMember, hasId } from './currentMember';
import { memberRows, modeParts, type FormMode } from './memberForm';

function formRecord(mode: FormMode): Record<string, unknown> {
  const member = formMember() ?? {};
  return { ...modeParts(mode), rows: memberRows(member) };
}

function formView(tmplName: string, name: string, mode: () => FormMode) {
  return extendView(PanelView, {
    options: { tmpl: 'memberEditView', id: tmplName, name },

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container, formRecord(mode()));
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#memberFormScroller'));
    },

    // Any back (the header's, the phone's key) asks before typed changes are dropped.
    onPageBack() {
      if (!formChanged()) return true;
      confirm(
        '放弃修改？',
        (button) => {
          if (button !== 2) return;
          discardFormChanges();
          StageManager.popView();
        },
        '温馨提示',
        '继续编辑,放弃',
      );
      return false;
    },
  });
}

/** Add mode for a member not saved yet; a member with an id opens in edit mode. */
export const memberAddView = Views.register(
  formView('memberAddView', '添加预约人', () => (hasId(formMember()) ? 'edit' : 'add')),
  'memberAddView',
);

export const memberEditView = Views.register(
  formView('memberEditView', '编辑预约人', () => 'edit'),
  'memberEditView',
);

/** After a successful add the same screen carries on as the edit screen. */
export function turnIntoEditMode(): void {
  const parts = modeParts('edit');
  const title = document.getElementById('memberFormTitle');
  // The lookups tolerate a page that has gone by the time the answer arrives.
  if (title) title.textContent = parts.title;
  document.getElementById('memberFormSave')?.setAttribute('data-action', parts.submit);
  document.getElementById('memberDeleteBtn')?.classList.remove('ui-hidden');
  document.getElementById('memberAddNotice')?.classList.add('ui-hidden');
}
