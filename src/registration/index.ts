import './noticeViews';
import './entryHandlers';
import './departListView';
import './doctorListView';
import './departHandlers';
import './scheduleViews';
import './scheduleHandlers';
import './confirm';
import './queue';

export { combineDeparts } from './combineDeparts';
export { cacheDeptAndDoctors, showDepartListView, showDoctorListView } from './departLoaders';
export { expertToClinic } from './scheduleLoaders';
