import { CACHE } from '../store/cache';
import { doctorsKey } from '../store/keys/registration';
import { forgetScrollPosition, setScrollPosition } from '../view/scrollPosition';
import { pushByName } from '../view/controls';
import { deptsWithExpertsKey, deptsWithExpertsTimeKey } from './registration.keys';
import { registrationOps } from './registration.ops';
import { combineDeparts } from './combineDeparts';
import { departListScroller, keepDeparts } from './departListView';
import type { Depart } from './types';

const HALF_HOUR_MS = 1800000;

/** Requests the departments for the list's purpose, keeps them sorted under "departs" and opens the list. */
export function showDepartListView(): void {
  registrationOps.showDepartListView({
    exclusive: true,
    success(answer) {
      keepDeparts(combineDeparts(answer.data));
      forgetScrollPosition('departListView');
      pushByName('departListView');
    },
  });
}

/** Requests the chosen department's doctors and opens the doctor list. */
export function showDoctorListView(depart: Depart): void {
  registrationOps.showDoctorListView({
    exclusive: true,
    success(answer) {
      CACHE.changeDepart(depart);
      doctorsKey.write(answer.data);
      setScrollPosition('departListView', departListScroller());
      pushByName('doctorListView');
    },
  });
}

/** Runs `next` over the combined list of departments with their experts, fetched at most every half hour. */
export function cacheDeptAndDoctors(next: (combined: Depart[]) => void): void {
  const stored = deptsWithExpertsKey.read();
  const fetchedAt = deptsWithExpertsTimeKey.read();
  const fresh = stored.length > 0 && Date.now() - fetchedAt <= HALF_HOUR_MS;
  if (fresh) {
    next(stored);
    return;
  }
  registrationOps.getDeptAndExperts({
    data: { expertType: 'ALL', regType: '' },
    exclusive: true,
    success(answer) {
      const combined = answer.data;
      deptsWithExpertsKey.write(combined);
      deptsWithExpertsTimeKey.write(Date.now());
      next(combined);
    },
  });
}
