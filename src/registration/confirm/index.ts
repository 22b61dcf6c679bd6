import './regInfoConfirmView';
import './confirmHandlers';
import './expertPageHook';

export { payCallBck } from './confirmHandlers';
