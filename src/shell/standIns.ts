import { installPayStandIn } from '../platform/payStandIn';
import { installDebugHandle } from './debugHandle';

/**
 * What builds that are not shipped add for browsers and tests: the pay components' stand-in and the debug
 * handle. (The emulated device bridge and dialogs come with the platform layer in those builds.)
 */
export function installStandIns(): void {
  installPayStandIn();
  installDebugHandle();
}
