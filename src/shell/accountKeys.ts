// The keys of the logged-in account that the features define (`accountKeys` of every `*.keys.ts`), added to the
// store's own at start, before anything can log out: logout, and the login of another account, clear them all.
import { addAccountKeys, type AccountKeys } from '../store/keys/accountData';

const files = import.meta.glob<{ accountKeys?: AccountKeys }>(['../*/**/*.keys.ts', '!../**/*.test.ts'], { eager: true });

export function installAccountKeys(): void {
  for (const path of Object.keys(files).sort()) {
    const contributed = files[path].accountKeys;
    if (contributed) addAccountKeys(contributed);
  }
}
