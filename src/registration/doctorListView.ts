import { Util } from '../store/util';
import { extendView, PanelView } from '../view/panelView';
import { Views } from '../view/views';
import { showDoctorPhotos } from './doctorPhoto';
import { readRegParam } from './regParam';
import type { Doctor } from './types';

export const doctorListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'doctorListView', name: '专家列表' },

    willShow(this: PanelView, container: HTMLElement) {
      const param = readRegParam();
      const doctors = Util.data<Doctor[] | ''>('doctors');
      this.render(container, {
        title: param.depart?.name || '专家列表',
        doctors: Array.isArray(doctors) ? doctors : [],
        doctorAction: param.doctorAction ?? '',
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      showDoctorPhotos(container);
      this.makeScrollable(container.querySelector('#doctorListScroller'));
    },
  }),
);
