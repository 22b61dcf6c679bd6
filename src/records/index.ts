// Record lists: the month-paged base view, its entry handlers, and the appointment records.
import './recordHandlers';
import './appointmentViews';
import './appointmentHandlers';

export { recordView, type RecordView } from './recordView';
