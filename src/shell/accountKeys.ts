// The keys of the logged-in account that the features define (the `accountKeys` every `*.keys.ts` exports), added to the
// store's own at start, before anything can log out: logout, and the login of another account, clear them all.
import { addAccountKeys, type AccountKeys } from '../store/keys/accountData';
import { bySourcePath } from './contributions';

// Only `accountKeys` is taken: the rest of a keys file (the reasons of its `keptKeys`) stays out of the entry.
const files = bySourcePath(
  import.meta.glob<AccountKeys | undefined>(['../*/**/*.keys.ts', '!../**/*.test.ts'], { eager: true, import: 'accountKeys' }),
);

export function installAccountKeys(): void {
  for (const path of Object.keys(files).sort()) {
    const contributed = files[path];
    if (!contributed) throw new Error(`${path} exports no accountKeys: every keys file says which of its keys are the account's`);
    addAccountKeys(contributed);
  }
}
