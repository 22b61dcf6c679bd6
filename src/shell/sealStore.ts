import { platformStoreVault } from '../platform/storeVault';
import { belongsToAccount } from '../store/keys/accountData';
import { log } from '../store/log';
import { startSealing } from '../store/sealedValues';

/**
 * Seals the account's data (every key of the account's, the features' included: call it after they are added)
 * and resolves once what the store held is in memory.
 */
export function sealAccountData(): Promise<void> {
  const started = performance.now();
  performance.mark('store:unseal:start');
  const sealing = startSealing({ vault: platformStoreVault(), isSealed: belongsToAccount });
  return sealing.opened.then(() => {
    performance.mark('store:unsealed');
    log('store unsealed in ' + Math.round(performance.now() - started) + ' ms');
  });
}
