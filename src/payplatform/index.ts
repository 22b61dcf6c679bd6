// The pay module: its templates, screens, handlers and the page functions the native side calls.
import './templates';
import './payResult';
import './selectPayWayView';
import './rechargeResultView';
import './payHandlers';

export { toRecharge } from './payHandlers';
export { payResultDialog, noWXAppFuc, callbackFuc, alipayWapBack } from './payResult';
export { requestPayFuc, postSummary } from './payRequests';
