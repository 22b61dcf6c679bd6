import { registerCallbacks } from '../../view/callback';
import { extendView } from '../../view/panelView';
import { showingOf } from '../../view/showing';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { control } from '../../view/controls';
import { scrollingBase } from '../scrollingPage';
import { bloodTypeOps } from './bloodType.ops';
import { B_TYPES, HIDDEN_VALUES, nextGroup } from './bloodGroups';

export const babyBloodTypeTestView = Views.register(
  extendView(scrollingBase('#babyBloodScroller'), {
    options: { tmpl: 'babyBloodTypeTestView', name: '宝宝血型', pageName: '宝宝血型' },
    bTypes: B_TYPES,
    hiddenValues: HIDDEN_VALUES,
  }),
);

function bloodField(id: string): HTMLInputElement | null {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field : null;
}

/**
 * Gives "" for a missing field as well as for one not yet tapped, so the prediction treats both as
 * not chosen.
 */
const codeOf = (id: string): string => bloodField(id)?.getAttribute('data-value') ?? '';

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

registerCallbacks({
  /** On a parent's field or its arrow: the field shows the next group and holds its code. */
  changeBlood(id?: string) {
    const field = bloodField(control(id)?.getAttribute('data-rel') ?? '');
    if (!field) return;
    const { group, code } = nextGroup(field.value);
    field.value = group;
    field.setAttribute('data-value', code);
  },

  predictBabyBloodType() {
    const fatherBlood = codeOf('dad-blood-show');
    const motherBlood = codeOf('mum-blood-show');
    if (!fatherBlood || !motherBlood) {
      Widget.popupToast('父亲和母亲的血型都不能为空');
      return;
    }
    bloodTypeOps.getPredictedBabyBloodType({
      data: { fatherBlood, motherBlood },
      showing: showingOf(babyBloodTypeTestView),
      exclusive: true,
    }).done((answer) => {
      if (!answer.success) return;
      setText('bloodPossible', answer.data.possibleBlood);
      setText('bloodImpossible', answer.data.impossibleBlood);
      document.getElementById('bloodResult')?.classList.remove('ui-hidden');
    });
  },
});
