/*
 * Registers the expert and department pages, the two search screens and the search result page.
 * The expert and department pages render in willShow from the stored registration parameters and
 * schedule list, so both must be written before the page is pushed. Scrolling is set up in
 * didShow, on elements that are in the container by then. The result page builds its rows in
 * didShow as a windowed list, which lives in a module variable until didHide stops it.
 */
import { doctorsKey, scheduleListKey } from '../store/keys/registration';
import { extendView, PanelView } from '../view/panelView';
import { template, Views } from '../view/views';
import { showDoctorPhotos } from './doctorPhoto';
import { readRegParam } from './regParam';
import type { Schedule } from './types';
import { bindForInputClearBtn } from '../view/inputClear';
import { windowedRows, type WindowedRows } from '../view/windowedRows';

function storedSchedules(): Schedule[] {
  return scheduleListKey.read();
}

export const expertIndexView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'expertIndexView', name: '专家详情挂号' },

    willShow(this: PanelView, container: HTMLElement) {
      const param = readRegParam();
      // With no doctor or department chosen the template still gets an empty object, so it can
      // read fields without a check.
      this.render(container, { doctor: param.doctor ?? {}, depart: param.depart ?? {}, schedules: storedSchedules() });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#expertIndexScroller'));
    },
  }),
);

export const departIndexView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'departIndexView', name: '科室页面' },

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container, { depart: readRegParam().depart ?? {}, schedules: storedSchedules() });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#departIntroScroller'));
      this.makeScrollable(container.querySelector('#departSchedulesScroller'));
    },
  }),
);

/** The search screens scroll: a larger text, with the word that nothing matched, may not fit. */
function showSearchScreen(view: PanelView, container: HTMLElement): void {
  view.makeScrollable(container.querySelector('.schedule-inquery-content'));
  const input = container.querySelector<HTMLInputElement>('#scheduleSearchInput');
  if (input) bindForInputClearBtn([input]);
}

export const scheduleInqueryView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'scheduleInqueryView', name: '出诊查询' },
    didShow(this: PanelView, container: HTMLElement) {
      showSearchScreen(this, container);
    },
  }),
);

export const searchExpertView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'searchExpertView', name: '专家搜索' },
    didShow(this: PanelView, container: HTMLElement) {
      showSearchScreen(this, container);
    },
  }),
);

export const scheduleSearchResultView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'scheduleSearchResultView', name: '排班查询-搜索结果' },

    didShow(this: PanelView, container: HTMLElement) {
      const body = container.querySelector<HTMLElement>('#scheduleSearchResultBody');
      if (!body) return;
      // Despite the key's name, the entries are departments, each cut down to its matching doctors
      // by the search that stored them.
      const departs = doctorsKey.read() as DepartWithDoctors[];
      // A row is a department with its doctors found: their number makes a good guess of its height.
      results = windowedRows<DepartWithDoctors>({
        list: body,
        rows: departs,
        html: (rows) => template('scheduleSearchResultSubView')({ departs: rows }),
        // Departments with equally many doctors share a kind: two with three doctors each both
        // give '3', and one without a list gives '0'.
        kindOf: (depart) => String(depart.doctors?.length ?? 0),
        estimate: 120,
        onRows: (rows) => rows.forEach(showDoctorPhotos),
      });
      // Counted from the data and not from the page, since a windowed list need not have every row
      // in the document. Departments with 2 and 3 doctors give 5; a doctor found under two
      // departments counts twice.
      const doctors = departs.reduce((sum, depart) => sum + (depart.doctors?.length ?? 0), 0);
      container.querySelector('#scheduleSearchResult')?.setAttribute('aria-label', `搜索结果，共${doctors}位医生`);
      const scroller = this.makeScrollable(container.querySelector('#scheduleSearchResult'));
      // The list needs the scroller to know which rows are in sight, so it is attached once both
      // exist.
      if (scroller) results.follow(scroller);
    },

    didHide(this: PanelView) {
      // Nothing is running if didShow found no body, hence the optional call. Dropping the
      // reference lets the next didShow start with a new list over the results stored by then.
      results?.stop();
      results = undefined;
      this.$super().didHide();
    },
  }),
);

type DepartWithDoctors = { doctors?: unknown[] };
/**
 * Shared by didShow and didHide of the result page, and undefined while no list is running. There
 * is one slot, so only one result list can be tracked at a time.
 */
let results: WindowedRows<DepartWithDoctors> | undefined;
