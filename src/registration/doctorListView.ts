/*
 * Shows the stored doctors as a windowed list and runs the photo step on rows as they appear.
 * `willShow` draws the screen and creates the window, `didShow` ties it to the scroller, and
 * `didHide` stops it; the two module variables carry the state between these steps.
 */
import { doctorsKey } from '../store/keys/registration';
import { extendView, PanelView } from '../view/panelView';
import { template, Views } from '../view/views';
import { windowedRows, type WindowedRows } from '../view/windowedRows';
import { showDoctorPhoto } from './doctorPhoto';
import { readRegParam } from './regParam';
import type { Doctor } from './types';

/**
 * Set from `willShow` until `didHide`; undefined as well when the screen has no list element,
 * hence the optional calls.
 */
let list: WindowedRows<Doctor> | undefined;
/** The photo step runs once the list is shown, as it did for the whole list. */
let shown = false;

export const doctorListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'doctorListView', name: '专家列表' },

    willShow(this: PanelView, container: HTMLElement) {
      const param = readRegParam();
      const doctors = doctorsKey.read() as Doctor[];
      const doctorAction = param.doctorAction ?? '';
      this.render(container, { title: param.depart?.name || '专家列表', doctors, doctorAction });
      const element = container.querySelector<HTMLElement>('.doctor-list');
      list = element
        ? windowedRows<Doctor>({
            list: element,
            rows: doctors,
            // The screen's own template, asked for rows only; `doctorAction` is passed again
            // because the rows carry it.
            html: (rows) => template('doctorListView')({ rowsOnly: true, rows, doctorAction }),
            estimate: 80,
            // Rows come and go as the list moves: each new one runs the photo step then.
            onRows: (rows) => shown && rows.forEach((row) => row.querySelectorAll('.doctor-photo[data-id]').forEach(showDoctorPhoto)),
          })
        : undefined;
    },

    didShow(this: PanelView, container: HTMLElement) {
      // From here on `onRows` handles new rows; those drawn earlier were skipped by it, so the
      // next line goes over them once.
      shown = true;
      container.querySelectorAll('.doctor-photo[data-id]').forEach(showDoctorPhoto);
      const scroller = this.makeScrollable(container.querySelector('#doctorListScroller'));
      if (scroller) list?.follow(scroller);
    },

    didHide(this: PanelView) {
      // Left true, the flag would let the next opening run the photo step on rows before the list
      // is shown.
      shown = false;
      list?.stop();
      list = undefined;
      this.$super().didHide();
    },
  }),
);
