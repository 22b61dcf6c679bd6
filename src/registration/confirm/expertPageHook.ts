import { registerCallbacks } from '../../view/callback';
import { expertToClinic } from '../scheduleLoaders';

// Other features reopen a doctor's expert page by name (quick re-booking from an appointment record) once they
// have written the doctor into the registration parameters.
registerCallbacks({
  expertToClinic() {
    expertToClinic();
  },
});
