import type { TemplateName } from '../../view/templateRegistry';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { makeSlideScroller, type SlidePager } from '../../view/scroll/slideScroller';
import { Views } from '../../view/views';
import { checkedAnswers, questionPages } from './questionPages';
import { TCM_CHAIN, type ChainStep } from './tcmChain';
import { defaultAnswers, tcmTypeOf } from './tcmQuestions';

function typeView(step: ChainStep) {
  return extendView(PanelView, {
    options: { tmpl: step.view, name: step.name, pageName: step.name },
    zhiSort: step.zhiSort,
    /** The saved answers by question; they outlive the screen for the app's run. */
    testResult: defaultAnswers(step.zhiSort),
    pages: [] as HTMLElement[],
    currentPage: 0,
    container: undefined as HTMLElement | undefined,
    pageScroller: undefined as Scroller | undefined,
    /** Moves the question pages. */
    slider: undefined as SlidePager | undefined,

    willShow(container: HTMLElement) {
      this.container = container;
      this.render(container, { zhiSort: step.zhiSort, title: step.name });
      this.prepareExamData(container);
    },

    prepareExamData(container: HTMLElement) {
      const questions = tcmTypeOf(step.zhiSort)?.questList ?? [];
      this.pages = questionPages(step.zhiSort, questions, this.testResult, { text: step.nextText, action: step.action });
      container.querySelector('.tcm-physical-tm-content')?.replaceChildren(...this.pages);
      const dots = questions.map((_, i) => {
        const dot = document.createElement('li');
        dot.className = i === 0 ? 'tcm-dot active' : 'tcm-dot';
        return dot;
      });
      container.querySelector('.tcm-dots')?.replaceChildren(...dots);
      this.currentPage = 0;
    },

    didShow(container: HTMLElement) {
      const wrapper = container.querySelector<HTMLElement>('.tcm-physical-tm');
      if (!wrapper) return;
      // Pages snap one question at a time, without bounce, momentum or bar.
      const made = makeSlideScroller(wrapper, () => {
        const page = made.slider.currentPage();
        if (page === this.currentPage) return;
        container.querySelectorAll('.tcm-dot').forEach((dot, i) => dot.classList.toggle('active', i === page));
        this.currentPage = page;
        this.initVerticalScroller(page);
      });
      (this.scrollers ??= []).push(made.scroller);
      this.slider = made.slider;
      this.initVerticalScroller(0);
    },

    /** A page taller than the area scrolls on its own; only the shown page keeps a scroller. */
    initVerticalScroller(index: number) {
      this.viewScrollerDestroy(this.pageScroller);
      this.pageScroller = undefined;
      const page = this.pages[index];
      const inner = page?.firstElementChild as HTMLElement | null | undefined;
      if (!page || !inner || inner.offsetHeight <= page.clientHeight) return;
      this.pageScroller = this.makeScrollable(page, { momentum: false });
    },

    /** Keeps what the screen shows checked as the type's answers. */
    saveAnswers() {
      if (this.container) Object.assign(this.testResult, checkedAnswers(this.container));
    },

    /** The window's new size may make the shown question taller or shorter than its area. */
    onResize() {
      if (this.container) this.initVerticalScroller(this.currentPage);
    },

    didHide() {
      this.pageScroller = undefined;
      this.slider = undefined;
      this.container = undefined;
      this.$super().didHide();
    },
  });
}

export type TcmTypeView = ReturnType<typeof typeView>;

/** The nine type screens by view name, in chain order. */
export const tcmTypeViews: ReadonlyMap<TemplateName, TcmTypeView> = new Map(TCM_CHAIN.map((step) => [step.view, Views.register(typeView(step))]));

/** Every type's saved answers, by `zhiSort`. */
export function allTestResults(): Record<string, Record<string, string>> {
  return Object.fromEntries([...tcmTypeViews.values()].map((v) => [v.zhiSort, v.testResult]));
}
