// Record lists: the month-paged base view, its entry handlers, and the appointment records with their
// reminders on the phone and their calendar file.
import './recordHandlers';
import './appointmentViews';
import './appointmentHandlers';
import './reminders/reminderSwitch';
import './reminders/openReminder';
import './calendar/addToCalendar';

export { recordView, type RecordView } from './recordView';
