import type { HandlerName } from '../config/appNames';
import { CACHE } from '../store/cache';
import { departsKey, doctorsKey } from '../store/keys/registration';
import { registerCallbacks } from '../view/callback';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { Widget } from '../view/widget';
import { combineDeparts } from './combineDeparts';
import { attr, pushByName } from '../view/controls';
import { forgetScrollPosition } from '../view/scrollPosition';
import { DATA_EXCEPTION, toast } from './controls';
import { cacheDeptAndDoctors } from './departLoaders';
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

registerCallbacks({
  departIndex(id?: string) {
    const depart = CACHE.getDepartById(attr(id, 'data-rel'));
    if (!depart) return;
    CACHE.changeDepart(depart);
    loadDepartSchedules();
  },

  searchExpertScheduleByExpert() {
    const text = searchText();
    if (!text) {
      toast('请输入搜索条件');
      return;
    }
    startSearch();
    cacheDeptAndDoctors((combined) => {
      const found = filterExperts(text, combined);
      if (found.length === 0) {
        toast('没有相应的专家信息');
        return;
      }
      doctorsKey.write(found);
      pushByName('scheduleSearchResultView');
    });
  },

  searchExpertScheduleByDept() {
    const text = searchText();
    if (!text) {
      toast('请输入搜索条件');
      return;
    }
    startSearch('expertDepartIndex');
    cacheDeptAndDoctors((combined) => {
      const found = filterDeparts(text, combined);
      if (found.length === 0) {
        toast('没有相应的科室信息');
        return;
      }
      departsKey.write(combineDeparts(found));
      forgetScrollPosition('departListView');
      pushByName('departListView');
    });
  },

  searchExpertSchedule() {
    toast('请选择“搜索专家”或者“搜索科室”。');
  },

  chooseDoctorForRegByInfoRecords(id?: string) {
    const depart = CACHE.getDeptByInfoId(attr(id, 'depart-id'));
    const doctor = CACHE.getDoctorByInfoId(depart, attr(id, 'doctor-id'));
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
    StageManager.fixViewStack([Views.get('mainView'), current], () => StageManager.popView());
  },
});

