/**
 * Install/update detection and the server version check. Importing this module installs
 * `Util.checkUpdateOrNewInstall`, `Util.checkVersionUpdate`, `Util.hasNewVersion` and `Util.warmNewVersion`.
 *
 * Start-up: `Util.checkUpdateOrNewInstall(r => { if (r.isUpdate) UserProfile.setUserLogout();
 *   Util.checkVersionUpdate(r.isUpdate || r.isNewInstall ? 'start' : 'resume'); })`
 * Device "resume": `Util.checkVersionUpdate('resume')`. Login: `Util.checkVersionUpdate('login', sendLogin)`.
 * The "版本更新" row: `Util.checkVersionUpdate('click')`.
 */
import { Config } from '../config/settings';
import { openSystemBrowser } from '../platform/systemBrowser';
import { FuckHttp } from '../net/fuckHttp';
import { isRecord } from '../store/ids';
import { UserProfile } from '../store/userProfile';
import { Util } from '../store/util';
import '../view/dialogs';
import { Widget } from '../view/widget';

export type VersionCheckMode = 'start' | 'resume' | 'login' | 'click';

export interface InstallCheck {
  isNewInstall: boolean;
  isUpdate: boolean;
  /** The version of the previous start, after an update. */
  lastVersion?: string;
}

/** `data` of the version answer. */
export interface VersionInfo {
  versionID?: string;
  /** "NO" when updating is optional; anything else makes it mandatory. */
  mustUpgrade?: string;
  versionUrl?: string;
}

declare module '../store/util' {
  interface UtilApi {
    checkUpdateOrNewInstall(done: (result: InstallCheck) => void): void;
    /** Resolves once the answer (if any) has been handled. */
    checkVersionUpdate(mode: VersionCheckMode, continuation?: () => void): Promise<void>;
    hasNewVersion(serverVersion: string): boolean;
    warmNewVersion(mode: VersionCheckMode, newer: boolean, info: VersionInfo, continuation?: () => void): void;
  }
}

const LAST_VERSION_KEY = 'version.lastVersion';
const DEFER_KEY = 'version.deferUpdate';
const CHECKING = '正在检查版本更新...';

function checkUpdateOrNewInstall(done: (result: InstallCheck) => void): void {
  Util.log('Current version: ' + Config.VERSION_NUMBER);
  const last = Util.data<string>(LAST_VERSION_KEY);
  if (!last) {
    Util.data(LAST_VERSION_KEY, Config.VERSION_NUMBER);
    done({ isNewInstall: true, isUpdate: false });
  } else if (last !== Config.VERSION_NUMBER) {
    Util.data(LAST_VERSION_KEY, Config.VERSION_NUMBER);
    done({ isNewInstall: false, isUpdate: true, lastVersion: String(last) });
  } else {
    done({ isNewInstall: false, isUpdate: false });
  }
}

/** A version component as a number; NaN for a missing or non-numeric one, which decides nothing. */
function component(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part.trim()) ? Number(part) : NaN;
}

function hasNewVersion(serverVersion: string): boolean {
  const server = String(serverVersion ?? '').split('.');
  const local = Config.VERSION_NUMBER.split('.');
  let newer = false;
  for (let i = 0; i < 3; i++) {
    const s = component(server[i]);
    const l = component(local[i]);
    if (Number.isNaN(s) || Number.isNaN(l) || s === l) continue;
    newer = s > l;
    break;
  }
  if (newer) Config.LAST_VERSION_NUMBER = String(serverVersion);
  return newer;
}

function deferredWithinADay(): boolean {
  const at = Number(Util.data(DEFER_KEY));
  return at > 0 && Date.now() - at < Util.MILLIS_1_DAY;
}

function openDownloadPage(url: unknown): void {
  void openSystemBrowser(String(url ?? ''));
}

function warmNewVersion(mode: VersionCheckMode, newer: boolean, info: VersionInfo, continuation?: () => void): void {
  if (!newer) {
    if (mode === 'click') Util.alert('当前已经是最新版本！版本号为：' + Config.VERSION_NUMBER);
    continuation?.();
    return;
  }
  if (info.mustUpgrade === 'NO') {
    if ((mode === 'resume' || mode === 'login') && deferredWithinADay()) {
      continuation?.();
      return;
    }
    Util.confirm(
      '发现新版本' + String(info.versionID ?? '') + '，是否要立即更新？',
      (button) => {
        if (button === 2) {
          openDownloadPage(info.versionUrl);
          return;
        }
        Util.data(DEFER_KEY, Date.now());
        continuation?.();
      },
      undefined,
      '暂不更新,更新',
    );
    return;
  }
  // Mandatory: whatever waited on the check (a login) does not happen.
  Util.alert(
    '有新版本' + Config.LAST_VERSION_NUMBER + '，需要更新',
    () => {
      Util.data(DEFER_KEY, '');
      UserProfile.setUserLogout();
      openDownloadPage(info.versionUrl);
    },
    undefined,
    '确定',
  );
}

function checkVersionUpdate(mode: VersionCheckMode, continuation?: () => void): Promise<void> {
  // The demonstration flavour never asks; a loading popup there would never close.
  if (Config.APPVERSION === 'web') {
    Util.log(CHECKING);
    return Promise.resolve();
  }
  if (mode === 'click') Widget.popupLoading(CHECKING);
  else Util.log(CHECKING);
  return FuckHttp.checkVersion({
    success(answer) {
      if (mode === 'click') Widget.popupLoadingClose();
      const info: VersionInfo = isRecord(answer.data) ? (answer.data as VersionInfo) : {};
      Util.warmNewVersion(mode, Util.hasNewVersion(String(info.versionID ?? '')), info, continuation);
    },
    doneError() {
      continuation?.();
    },
  });
}

Util.checkUpdateOrNewInstall = checkUpdateOrNewInstall;
Util.checkVersionUpdate = checkVersionUpdate;
Util.hasNewVersion = hasNewVersion;
Util.warmNewVersion = warmNewVersion;

export { checkUpdateOrNewInstall, checkVersionUpdate, hasNewVersion, warmNewVersion };
