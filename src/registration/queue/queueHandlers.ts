/*
 * Opens the queue screens from buttons and rows. A row's id is looked up in the cached lists, the
 * record found is stored as the current choice, and then the next screen is opened; the order
 * matters because the queue views read that choice while showing. An id that is not found ends in
 * a toast and opens nothing.
 */
import { CACHE } from '../../store/cache';
import { registerCallbacks } from '../../view/callback';
import { attr, pushByName } from '../../view/controls';
import { toast } from '../controls';
import { showDoctorListView } from '../departLoaders';
import { myCallsKey } from './queue.keys';

/** The department of a department row, looked up in the department list on display. */
function departOf(id?: string) {
  const depart = CACHE.getDepartById(attr(id, 'data-rel'));
  if (!depart) toast('科室不存在');
  return depart;
}

registerCallbacks({
  showRealTimeCallView() {
    myCallsKey.clear();
    pushByName('realTimeCallView');
  },

  commonCallList(id?: string) {
    const depart = departOf(id);
    if (!depart) return;
    CACHE.changeDepart(depart);
    pushByName('normalCallView');
  },

  expertCallList(id?: string) {
    const depart = departOf(id);
    if (!depart) return;
    CACHE.changeDepart(depart);
    CACHE.changeDoctorAction('showDoctorCalls');
    showDoctorListView(depart);
  },

  showDoctorCalls(id?: string) {
    const doctor = CACHE.getDoctorById(attr(id, 'data-rel'));
    if (!doctor) {
      toast('医生不存在');
      return;
    }
    CACHE.changeDoctor(doctor);
    pushByName('doctorCallView');
  },
});
