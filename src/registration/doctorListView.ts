/*
 * Draws the doctor list from the stored doctors and the booking parameter, both of which must be
 * written before the view opens. Photos and scrolling follow once the rows exist.
 */
import { doctorsKey } from '../store/keys/registration';
import { extendView, PanelView } from '../view/panelView';
import { Views } from '../view/views';
import { showDoctorPhotos } from './doctorPhoto';
import { readRegParam } from './regParam';

export const doctorListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'doctorListView', name: '专家列表' },

    willShow(this: PanelView, container: HTMLElement) {
      const param = readRegParam();
      // An empty department name falls back to the general title too.
      this.render(container, {
        title: param.depart?.name || '专家列表',
        doctors: doctorsKey.read(),
        doctorAction: param.doctorAction ?? '',
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      // Works on the rendered rows, so it cannot run before render.
      showDoctorPhotos(container);
      this.makeScrollable(container.querySelector('#doctorListScroller'));
    },
  }),
);
