/*
 * Shows the hepatitis B self-test, keeps one choice checked per marker, and sends the choices for
 * interpretation. The selection lives only in the page, as the checked class, and is read back
 * from there on submitting. A successful answer is stored in the result view, which then pushes
 * itself and renders the stored text.
 */
import type { HandlerName } from '../../config/appNames';
import { registerCallbacks } from '../../view/callback';
import { extendView, type PanelView } from '../../view/panelView';
import { showingOf } from '../../view/showing';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { control } from '../../view/controls';
import { scrollingBase } from '../scrollingPage';
import { hepatitisBOps } from './hepatitisB.ops';
import { HB_MARKERS, markerFields, partnerOf } from './hbMarkers';

const CHOICE = '.hb-choice';
/**
 * Used both as the data-action of the choices and as the key of the registered handler, so the two
 * cannot drift apart; satisfies makes the compiler check that the name is a known handler.
 */
const SELECT_ACTION = 'selectYgzcChoice' satisfies HandlerName;

export const hepatitisBSelfTestView = Views.register(
  extendView(scrollingBase('#hbSelfTestScroller'), {
    options: { tmpl: 'hepatitisBSelfTestView', name: '乙肝自测', pageName: '乙肝自测' },

    willShow(container: HTMLElement) {
      this.render(container, { markers: HB_MARKERS });
    },

    didShow(container: HTMLElement) {
      this.bindSelectEvent(container);
      this.$super().didShow(container);
    },

    /** Makes this showing's choices tap controls of the select action. */
    bindSelectEvent(container: HTMLElement) {
      for (const choice of container.querySelectorAll<HTMLElement>(CHOICE)) {
        choice.classList.add('ui-btn');
        choice.setAttribute('data-action', SELECT_ACTION);
      }
    },
  }),
);

export const hepatitisBSelfTestResultView = Views.register(
  extendView(scrollingBase('#hbResultScroller'), {
    options: { tmpl: 'hepatitisBSelfTestResultView', name: '乙肝自测', pageName: '乙肝自测' },
    result: '',

    willShow(container: HTMLElement) {
      this.render(container, { result: this.result });
    },

    /** Shows the interpretation of a successful answer. */
    showWithData(answer: { data: string }) {
      // Must be set before the push, since willShow renders from this field and would otherwise
      // show the previous text.
      this.result = answer.data;
      StageManager.pushView(this);
    },
  }),
);

function choiceNumber(el: Element): number {
  return Number(el.getAttribute('data-choice'));
}

function checkedChoices(page: ParentNode): Set<number> {
  // Limited to the given page, so checked choices elsewhere in the document do not count.
  return new Set([...page.querySelectorAll(CHOICE + '.checked')].map(choiceNumber));
}

registerCallbacks({
  [SELECT_ACTION](id?: string) {
    const choice = control(id);
    // A checked choice ignores further taps, so a marker cannot end up with neither choice.
    if (!choice || choice.classList.contains('checked')) return;
    choice.classList.add('checked');
    // Unchecks the other half of the pair: a tap on hbChoice6 clears hbChoice5, a tap on hbChoice5
    // clears hbChoice6.
    document.getElementById('hbChoice' + partnerOf(choiceNumber(choice)))?.classList.remove('checked');
  },

  submitYgzc() {
    const page = document.getElementById('hbSelfTestScroller');
    if (!page) return;
    const view: PanelView = hepatitisBSelfTestView;
    hepatitisBOps.getYgzcResult({ data: markerFields(checkedChoices(page)), showing: showingOf(view), exclusive: true }).done((answer) => {
      // After a refusal nothing is pushed, and the self-test stays with its choices.
      if (answer.success) hepatitisBSelfTestResultView.showWithData(answer);
    });
  },
});
