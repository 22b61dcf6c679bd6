import { Config } from '../config/settings';

/**
 * The demonstration flavour's built-in lists that store lookups search instead of the stored ones. The
 * demonstration data lives in the net layer, which fills these in when it loads.
 */
export const demoSource: {
  departs?: () => unknown[];
  accounts?: () => unknown[];
} = {};

export function isDemoFlavour(): boolean {
  return Config.APPVERSION === 'web';
}
