/*
 * Registers the tap actions of the department and doctor lists. The two choosing actions look up
 * the tapped record by `data-rel`, store it as the current choice and then start the load that
 * leads to the next page. The third empties the search field and restores the full list.
 */
import { CACHE } from '../store/cache';
import { registerCallbacks } from '../view/callback';
import { attr, control } from '../view/controls';
import { DATA_EXCEPTION, toast } from './controls';
import { showDoctorListView } from './departLoaders';
import { showFiltered } from './departListView';
import { expertToClinic } from './scheduleLoaders';

registerCallbacks({
  expertDepartIndex(id?: string) {
    const depart = CACHE.getDepartById(attr(id, 'data-rel'));
    if (!depart) return;
    CACHE.changeDepart(depart);
    showDoctorListView(depart);
  },

  chooseDoctorForReg(id?: string) {
    const doctor = CACHE.getDoctorById(attr(id, 'data-rel'));
    if (!doctor) {
      toast(DATA_EXCEPTION);
      return;
    }
    // expertToClinic takes no argument, so the choice must be stored before the call.
    CACHE.changeDoctor(doctor, attr(id, 'data-departId'));
    expertToClinic();
  },

  /** Runs on touch-down, so the field keeps the focus it gets back here. */
  emptysearchInput(id?: string) {
    const button = control(id);
    const input = button?.previousElementSibling;
    // Also ends the action when the button itself is missing.
    if (!(input instanceof HTMLInputElement)) return;
    input.value = '';
    input.focus();
    // Setting `value` from script fires no input event, so the filter is reset by hand.
    if (input.id === 'departSearchInput') showFiltered('');
    button?.classList.add('ui-hidden');
  },
});
