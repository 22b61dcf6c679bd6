// Record lists: the month-paged base view, its entry handlers, the appointment records, reports and costs.
import './recordHandlers';
import './appointmentViews';
import './appointmentHandlers';
import './reportViews';
import './reportDetailViews';
import './reportHandlers';
import './costViews';
import './costHandlers';

export { recordView, type RecordView } from './recordView';
