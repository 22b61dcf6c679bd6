// Record lists: the month-paged base view, its entry handlers, the appointment records with their reminders on
// the phone and their calendar file, reports and costs, and what the home screen's cards make of them.
import './recordHandlers';
import './appointmentViews';
import './appointmentHandlers';
import './reminders/reminderSwitch';
import './reminders/openReminder';
import './calendar/addToCalendar';
import './reportViews';
import './reportDetailViews';
import './reportHandlers';
import './trend';
import './share/shareDetail';
import './costViews';
import './costHandlers';
import './today/todayHandlers';

export { recordView, type RecordView } from './recordView';
