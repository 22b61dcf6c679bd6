/*
 * Registers the callbacks behind the schedule search and the department and doctor choices that
 * lead to a schedule page. A search reads the input, resets the registration parameters, loads the
 * departments with their doctors, then stores the matches and pushes a result page, or says that
 * nothing was found. The choosing callbacks look records up in the cache by ids on the tapped
 * element and make them current before calling a loader, because the loader works on the current
 * choice and takes no arguments.
 */
import type { HandlerName } from '../config/appNames';
import { CACHE } from '../store/cache';
import { doctorsKey } from '../store/keys/registration';
import { registerCallbacks } from '../view/callback';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { combineDeparts } from './combineDeparts';
import { attr, pushByName } from '../view/controls';
import { forgetScrollPosition } from '../view/scrollPosition';
import { DATA_EXCEPTION, toast } from './controls';
import { cacheDeptAndDoctors } from './departLoaders';
import { keepDeparts } from './departListView';
import { writeRegParam } from './regParam';
import { expertToClinic, loadDepartSchedules } from './scheduleLoaders';
import { filterDeparts, filterExperts } from './scheduleFilters';

function searchText(): string {
  return document.querySelector<HTMLInputElement>('#scheduleSearchInput')?.value.trim() ?? '';
}

/** Every search books a reservation, whatever an unfinished registration left behind. */
function startSearch(departAction?: HandlerName): void {
  writeRegParam({ regType: 'RESERVATION', expertType: 'ALL' });
  CACHE.changeDoctorAction('chooseDoctorForReg');
  CACHE.changeDeptSourceType('expert');
  if (departAction) CACHE.changeDeptAction(departAction);
}

type SearchKind = 'expert' | 'depart' | 'either';

const NOTHING_FOUND: Record<SearchKind, string> = {
  expert: '没有相应的专家信息',
  depart: '没有相应的科室信息',
  either: '没有相应的专家或科室信息',
};

/** A search with no match says so on the screen as well, until the text changes. */
function showNothingFound(word: string): void {
  toast(word);
  const state = document.getElementById('scheduleSearchEmpty');
  const input = document.querySelector<HTMLInputElement>('#scheduleSearchInput');
  if (!state) return;
  state.querySelector('.search-empty-text')!.textContent = word;
  state.classList.remove('ui-hidden');
  // The listener removes itself after the first edit, so the message stays hidden from then until
  // another search fails.
  input?.addEventListener('input', () => state.classList.add('ui-hidden'), { once: true });
}

function search(kind: SearchKind): void {
  const text = searchText();
  if (!text) {
    toast('请输入搜索条件');
    return;
  }
  // Only searches that can end on the department list set the department action; an expert search
  // passes undefined and leaves the stored one as it was.
  startSearch(kind === 'expert' ? undefined : 'expertDepartIndex');
  cacheDeptAndDoctors((combined) => {
    // Doctors come before departments: with 'either', a text matching both a doctor and a
    // department shows only the doctors. A kind that was not asked for yields an empty list and
    // falls through.
    const experts = kind === 'depart' ? [] : filterExperts(text, combined);
    if (experts.length > 0) {
      doctorsKey.write(experts);
      pushByName('scheduleSearchResultView');
      return;
    }
    const departs = kind === 'expert' ? [] : filterDeparts(text, combined);
    if (departs.length > 0) {
      keepDeparts(combineDeparts(departs));
      // A scroll position kept from an earlier list does not fit the new rows, so it is dropped
      // before the push.
      forgetScrollPosition('departListView');
      pushByName('departListView');
      return;
    }
    showNothingFound(NOTHING_FOUND[kind]);
  });
}

registerCallbacks({
  departIndex(id?: string) {
    const depart = CACHE.getDepartById(attr(id, 'data-rel'));
    if (!depart) return;
    CACHE.changeDepart(depart);
    loadDepartSchedules();
  },

  searchExpertScheduleByExpert() {
    search('expert');
  },

  searchExpertScheduleByDept() {
    search('depart');
  },

  /** The keyboard's search key: the experts by that name, else the departments, else a word that there are none. */
  searchExpertSchedule() {
    search('either');
  },

  chooseDoctorForRegByInfoRecords(id?: string) {
    const depart = CACHE.getDeptByInfoId(attr(id, 'depart-id'));
    const doctor = CACHE.getDoctorByInfoId(depart, attr(id, 'doctor-id'));
    // Both lookups are checked before the cache changes, so a failed one leaves the current choice
    // untouched.
    if (!depart || !doctor) {
      toast(DATA_EXCEPTION);
      return;
    }
    CACHE.changeDepart(depart);
    CACHE.changeDoctor(doctor);
    expertToClinic();
  },

  /** Back to the main view in one step, from the page shown now. */
  pageBackToIndex() {
    if (Widget.popupIsDisplayed() || Views.isAnyViewInTransition) return;
    const current = StageManager.getCurrentView();
    if (!current) return;
    // The stack is cut to the main view and the current page first, so a single pop lands on the
    // main view however deep the user was.
    StageManager.fixViewStack([Views.get('mainView'), current], () => StageManager.popView());
  },
});

