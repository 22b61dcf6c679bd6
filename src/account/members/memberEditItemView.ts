/*
 * Edits one field of the member on the form. A stored descriptor says which field is open and how
 * it is entered, so it must be written before the view is shown. On confirmation the value is read
 * from the page, checked, and merged into the form's draft, and the view is left; the current
 * member isn't touched. Sex is chosen by marking one of two rows, while the other fields use an
 * input.
 */
import { mobile_system } from '../../platform/mobileSystem';
import { closeDatePicker } from '../../view/datePicker';
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { textInputs } from '../formInput';
import { makeDatePicker } from '../../view/datePicker';
import { bindForInputClearBtn } from '../../view/inputClear';
import { memberEditorKey } from './members.keys';
import { formMember, storeFormMember } from './currentMember';
import { applyOneValue } from './memberChecks';
import { FIELD_NAMES, type EditorDescriptor } from './memberForm';

function descriptor(): EditorDescriptor | undefined {
  return memberEditorKey.read();
}

function today(): string {
  const d = new Date();
  // Uses the local calendar day, where toISOString would give the UTC day, which can differ around
  // midnight. Months count from 0, so June is 5 + 1, padded to "06".
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
}

export const memberEditItemView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'memberEditItemView', name: '填写家庭成员' },

    willShow(this: PanelView, container: HTMLElement) {
      const d = descriptor() ?? { type: '', title: '', val: '', input_type: 'text', hint: '' };
      // An empty date field starts at today; other empty fields stay empty.
      const val = d.input_type === 'sel_date' && !d.val ? today() : d.val;
      const fieldName = FIELD_NAMES[d.type as keyof typeof FIELD_NAMES] ?? '';
      // val has to follow the spread, or the descriptor's empty value would replace today's date.
      this.render(container, { ...d, val, fieldName, ios: mobile_system === 'ios' });
    },

    didShow(this: PanelView, container: HTMLElement) {
      bindForInputClearBtn(textInputs(container));
      const date = container.querySelector<HTMLInputElement>('#memberItemDate');
      // Fields without a date input end here; a date field opens its picker at once and again on a
      // tap.
      if (!date) return;
      date.addEventListener('click', () => makeDatePicker(date));
      makeDatePicker(date);
    },

    willHide(this: PanelView) {
      // The picker was opened by this view, so it is closed before the inherited hiding runs.
      closeDatePicker();
      this.$super().willHide();
    },
  }),
);

function typedValue(): string {
  const input = document.querySelector<HTMLInputElement>('#submitMemberInfoOneVal [name="val"]');
  return input ? input.value : '';
}

export function submitMemberInfoOneVal(): void {
  const d = descriptor();
  if (!d) return;
  // Without a draft the value goes into an empty member.
  const member = formMember() ?? {};
  let next = member;
  if (d.type === 'sex') {
    const male = document.getElementById('sexMale')?.classList.contains('selected');
    const female = document.getElementById('sexFemale')?.classList.contains('selected');
    // With neither row marked the member stays as it is, but the view is still left.
    if (male || female) next = { ...member, sex: male ? 'MALE' : 'FEMALE' };
  } else {
    const result = applyOneValue(member, d.type, typedValue());
    if ('refused' in result) {
      Widget.popupToast(result.refused);
      // A refusal returns before the draft is stored and the view popped, so the user can correct
      // the value in place.
      return;
    }
    next = result.member;
  }
  // Stored before the view is popped, so whatever is shown on return can read the new value.
  storeFormMember(next);
  StageManager.popView();
}

registerCallbacks({
  submitMemberInfoOneVal,
  changeSexSel(id) {
    const tapped = id ? document.getElementById(id) : null;
    if (!tapped) return;
    // Sets both rows from one comparison, so tapping one unmarks the other, and tapping the marked
    // row again leaves it marked.
    for (const rowId of ['sexMale', 'sexFemale']) document.getElementById(rowId)?.classList.toggle('selected', rowId === tapped.id);
  },
});
