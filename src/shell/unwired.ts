// Stand-ins for the parts start-up calls whose modules are not in the tree yet; each is replaced by its import.
import { Util } from '../store/util';

export interface InstallCheck {
  isNewInstall: boolean;
  isUpdate: boolean;
  lastVersion?: string;
}

function missing(name: string): void {
  Util.log('start-up: ' + name + ' is not wired');
}

export function checkUpdateOrNewInstall(done: (result: InstallCheck) => void): void {
  missing('checkUpdateOrNewInstall');
  done({ isNewInstall: false, isUpdate: false });
}

export function checkVersionUpdate(_mode: string): void {
  missing('checkVersionUpdate');
}

