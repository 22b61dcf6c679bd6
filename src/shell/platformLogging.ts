// Device services log their failures into the debug log, masked like every other line. Loaded before the
// platform starts, so its first failures are not lost.
import { maskText } from '../net/logMask';
import { setPlatformLogger } from '../platform/platformLog';
import { log } from '../store/log';

setPlatformLogger((text) => log('platform: ' + maskText(text)));
