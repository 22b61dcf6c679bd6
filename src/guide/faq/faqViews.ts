/*
 * Shows the list of common problems and, on a second screen, the questions of one subject. The
 * list is drawn empty and filled when the answer comes, from the store or from the server; a
 * server answer is also kept, and the row handler later finds the tapped subject there. The second
 * screen makes no request and draws what faqDetailKey holds.
 */
import { extendView, PanelView } from '../../view/panelView';
import { showingOf } from '../../view/showing';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { faqOps } from './faq.ops';
import { faqDataKey, faqDetailKey, faqTimeKey } from './faq.keys';
import type { FaqSubject } from './faq.shapes';

function fillSubjects(container: HTMLElement, subjects: readonly FaqSubject[]): void {
  const list = container.querySelector('.guide-list');
  if (!list) return;
  list.replaceChildren(
    ...subjects.map((s) => {
      const row = document.createElement('li');
      row.className = 'ui-btn ui-btn-row ui-arrow guide-row';
      row.setAttribute('data-action', 'showFaqDetail');
      // The tap handler finds the subject by this text alone, so it must equal the subject in the
      // kept list.
      row.setAttribute('data-subject', s.subject);
      row.textContent = s.subject;
      return row;
    }),
  );
  list.classList.toggle('ui-hidden', subjects.length === 0);
}

/** The subjects, kept for a day where the build keeps reference texts; empty until they arrive. */
export const problemsListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'problemsListView', name: '常见问题' },

    willShow(this: PanelView, container: HTMLElement) {
      // Rendering comes first because fillSubjects looks for the list element in the container and
      // gives up without it.
      this.render(container);
      void faqOps.getFaq({
        showing: showingOf(this),
        success(answer, fromStore) {
          // A kept list leaves the loading popup to the screen.
          if (fromStore) Widget.popupLoadingClose();
          fillSubjects(container, answer.data);
          // Writing a kept list back would renew its time on each showing, and it would not grow
          // old while it is in use.
          if (fromStore) return;
          faqDataKey.write(answer.data);
          faqTimeKey.write(Date.now());
        },
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#problemsListScroller'));
    },
  }),
);

export const commonProblemsView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'commonProblemsView', name: '问题内容' },

    willShow(this: PanelView, container: HTMLElement) {
      const detail = faqDetailKey.read();
      this.render(container, { subject: detail?.subject ?? '', items: detail?.items ?? [] });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#commonProblemsScroller'));
    },
  }),
);
