import { Config } from '../config/settings';
import { lastVersionKey } from '../store/keys/app';
import { log } from '../store/log';

export interface InstallCheck {
  isNewInstall: boolean;
  isUpdate: boolean;
  /** The version of the previous start, after an update. */
  lastVersion?: string;
}

/**
 * Compares this build's version with the one of the previous start and keeps this one. A module of its own:
 * start-up runs it before the main view shows, and the server check it leads to only after.
 */
export function checkUpdateOrNewInstall(done: (result: InstallCheck) => void): void {
  log('Current version: ' + Config.VERSION_NUMBER);
  const last = lastVersionKey.read();
  if (!last) {
    lastVersionKey.write(Config.VERSION_NUMBER);
    done({ isNewInstall: true, isUpdate: false });
  } else if (last !== Config.VERSION_NUMBER) {
    lastVersionKey.write(Config.VERSION_NUMBER);
    done({ isNewInstall: false, isUpdate: true, lastVersion: String(last) });
  } else {
    done({ isNewInstall: false, isUpdate: false });
  }
}
