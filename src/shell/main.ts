// Entry of the app: styles, the platform, the first screen, then the start-up registrations. The rest of the
// app (every feature, the public facade) loads once the main view is drawn: lateParts.ts.
// The page chrome first, so that each area's stylesheet can refine it.
import '../../themes/css/base.css';
import './areaStyles';
import './platformLogging';
import { onBridgeEvent, onDeviceReady } from '../platform/bridge';
import { mobile_system } from '../platform/mobileSystem';
import './formSubmit';
import './showNoAction';
import './seniorSwitch';
import './mainView';
import { updateNetworkState } from './networkState';
import { registerStartup, whenPageReady } from './startup';
import { onResume, startApp } from './startSteps';
import { loadLateParts } from './lateLoad';
import { loadRemindedCredentials } from '../store/remindPassword';
import { attachTapDelayRemover } from './tapDelay';
import { installAccountKeys } from './accountKeys';
import { installRequestLifecycle } from '../net/lifecycle';
import { requestLifecycle } from '../view/requestLifecycle';
import { sealAccountData } from './sealStore';
import { holdLog, releaseLog } from '../store/log';

const LOG_HOLD_MAX_MILLIS = 3000;

// The start's debug lines are masked and written after its first frame; a start that never comes writes them anyway.
holdLog();
setTimeout(releaseLog, LOG_HOLD_MAX_MILLIS);

installAccountKeys();
// The account's data is sealed at rest; it is unsealed into memory while the first screen is drawn, which reads
// none of it. What comes after the first frame, and every tap, waits until it is in.
const storeOpened = sealAccountData();
// Requests show their loading popup, reports and an expired session through the view layer.
installRequestLifecycle(requestLifecycle);

// The login screen reads remembered credentials and what the phone's biometrics offer synchronously; they come
// from async protected storage and the phone with the rest of the app (the first screen has no login screen).
const probeBiometrics = () => import('../platform/biometrics').then((b) => b.probeBiometrics());
const loadLate = () => loadLateParts(() => Promise.all([storeOpened, loadRemindedCredentials(), probeBiometrics()]));

registerStartup({
  mobileSystem: mobile_system,
  onPageReady: whenPageReady,
  onDeviceReady,
  onBridgeEvent,
  updateNetworkState: () => void updateNetworkState(),
  onResume: () => onResume(loadLate),
  attachTapDelayRemover,
  start: () => startApp(loadLate),
});
