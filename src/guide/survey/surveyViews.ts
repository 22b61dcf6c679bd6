import type { TemplateName } from '../../view/templateRegistry';
import { inspectDataKey } from '../../store/keys/guide';
import { extendView, PanelView } from '../../view/panelView';
import { Views } from '../../view/views';
import { inspectCacheKey, inspectDeptKey, inspectTotalNumKey } from './survey.keys';
import type { SurveySubject } from './survey.shapes';
import { showStep } from './surveyPath';

export const satisfactionSurveyView = Views.register(
  extendView(PanelView, { options: { tmpl: 'satisfactionSurveyView', name: '满意度调查' } }),
);

/** Rendered from the store every time, so what was typed before the department list shows again after it. */
export const firstInspectView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'firstInspectView', name: '满意度调查' },

    willShow(this: PanelView, container: HTMLElement) {
      const typed = inspectDataKey.read();
      this.render(container, {
        fields: { name: typed.name ?? '', age: typed.age ?? '', mobileNo: typed.mobileNo ?? '' },
        dept: inspectDeptKey.read()?.name ?? '',
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#firstInspectScroller'));
    },
  }),
);

const NO_SUBJECT: SurveySubject = { id: 0, title: '', isCheckBox: 0, option: [], indexNum: 0 };

/**
 * A step screen shows the last subject of the path once its last entry is taken off: the placeholder after a
 * forward move, the subject of the step that was left after a back.
 */
function stepView(tmpl: TemplateName, name: string) {
  return extendView(PanelView, {
    options: { tmpl, name },

    willShow(this: PanelView, container: HTMLElement) {
      const { path, subject } = showStep(inspectCacheKey.read());
      inspectCacheKey.write(path);
      this.render(container, { subject: subject ?? NO_SUBJECT, totalNum: inspectTotalNumKey.read() });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('.inspect-scroll'));
    },
  });
}

export const inspectRadioView = Views.register(stepView('inspectRadioView', '单选页'));
export const inspectCheckboxView = Views.register(stepView('inspectCheckboxView', '多选'));

/** The free-text page leaves the path alone: its placeholder goes when the last step screen comes back. */
export const inspectTextView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'inspectTextView', name: '内容' },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#inspectTextScroller'));
    },
  }),
);
