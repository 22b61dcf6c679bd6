import { CACHE } from '../store/cache';
import { Util } from '../store/util';
import { FuckHttp } from '../net/fuckHttp';
import { setScrollPosition } from '../view/scrollPosition';
import type { Envelope } from '../net/types';
import { combineDeparts } from './combineDeparts';
import { pushByName } from './controls';
import { departListScroller } from './departListView';
import type { Depart, Doctor } from './types';

const COMBINED_KEY = 'doctors&departs';
const COMBINED_TIME_KEY = 'doctors&departs.getTime';

function listOf<T>(answer: Envelope): T[] {
  return Array.isArray(answer.data) ? (answer.data as T[]) : [];
}

/** Requests the departments for the list's purpose, keeps them sorted under "departs" and opens the list. */
export function showDepartListView(): void {
  FuckHttp.showDepartListView({
    success(answer: Envelope) {
      Util.data('departs', combineDeparts(listOf<Depart>(answer)));
      pushByName('departListView');
    },
  });
}

/** Requests the chosen department's doctors and opens the doctor list. */
export function showDoctorListView(depart: Depart): void {
  FuckHttp.showDoctorListView({
    success(answer: Envelope) {
      CACHE.changeDepart(depart);
      Util.data('doctors', listOf<Doctor>(answer));
      setScrollPosition(departListScroller());
      pushByName('doctorListView');
    },
  });
}

/** Runs `next` over the combined list of departments with their experts, fetched at most every half hour. */
export function cacheDeptAndDoctors(next: (combined: Depart[]) => void): void {
  const stored = Util.data<Depart[] | ''>(COMBINED_KEY);
  const fetchedAt = Number(Util.data(COMBINED_TIME_KEY));
  const fresh =
    Array.isArray(stored) && stored.length > 0 && Number.isFinite(fetchedAt) && Date.now() - fetchedAt <= Util.MILLIS_HALF_HOUR;
  if (fresh) {
    next(stored);
    return;
  }
  FuckHttp.getDeptAndExperts({
    data: { expertType: 'ALL', regType: '' },
    success(answer: Envelope) {
      const combined = listOf<Depart>(answer);
      Util.data(COMBINED_KEY, combined);
      Util.data(COMBINED_TIME_KEY, Date.now());
      next(combined);
    },
  });
}
