// Entry of the app: styles, the platform, every feature, then the start-up registrations.
// The page chrome first, so that each area's stylesheet can refine it.
import '../../themes/css/base.css';
import './areaStyles';
import './platformLogging';
import '../platform/bridge';
import { onBridgeEvent, onDeviceReady } from '../platform/bridge';
import { mobile_system } from '../platform/mobileSystem';
import './formSubmit';
import './showNoAction';
import './seniorSwitch';
import * as Flavour from '../config/flavour';
import { installFacade } from './facade';
import { installStandIns } from './standIns';
import { updateNetworkState } from './networkState';
import { registerStartup, whenPageReady } from './startup';
import { onResume, startApp } from './startSteps';
import { loadRemindedCredentials } from '../store/remindPassword';
import { attachTapDelayRemover } from './tapDelay';

// Features register their views, templates and handlers when they load; a new folder plugs in here.
import.meta.glob(['../*/index.ts', './*/index.ts'], { eager: true });

installFacade();
if (Flavour.standIns) installStandIns();

// The login screen reads remembered credentials synchronously; they come from async protected storage.
const credentialsLoaded = loadRemindedCredentials();

registerStartup({
  mobileSystem: mobile_system,
  onPageReady: whenPageReady,
  onDeviceReady,
  onBridgeEvent,
  updateNetworkState: () => void updateNetworkState(),
  onResume,
  attachTapDelayRemover,
  start: () => void credentialsLoaded.then(startApp),
});
