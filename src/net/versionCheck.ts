/**
 * Install/update detection and the server version check.
 *
 * Start-up: `checkUpdateOrNewInstall(r => { if (r.isUpdate) UserProfile.setUserLogout();
 *   checkVersionUpdate(r.isUpdate || r.isNewInstall ? 'start' : 'resume'); })`
 * Device "resume": `checkVersionUpdate('resume')`. Login: `checkVersionUpdate('login', sendLogin)`.
 * The "版本更新" row: `checkVersionUpdate('click')`.
 */
import * as Flavour from '../config/flavour';
import { Config } from '../config/settings';
import { openSystemBrowser } from '../platform/systemBrowser';
import { versionOps } from './ops/versionOps';
import type { VersionInfo } from './ops/versionOps';
import { deferUpdateKey } from '../store/keys/app';
import { checkUpdateOrNewInstall } from './installCheck';
import { UserProfile } from '../store/userProfile';
import { MILLIS_1_DAY } from '../store/util';
import { log } from '../store/log';
import { lifecycle } from './lifecycle';

export type VersionCheckMode = 'start' | 'resume' | 'login' | 'click';

export type { VersionInfo } from './ops/versionOps';
export type { InstallCheck } from './installCheck';

const CHECKING = '正在检查版本更新...';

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
  const at = deferUpdateKey.read();
  return at > 0 && Date.now() - at < MILLIS_1_DAY;
}

function openDownloadPage(url: unknown): void {
  void openSystemBrowser(String(url ?? ''));
}

function warmNewVersion(mode: VersionCheckMode, newer: boolean, info: VersionInfo, continuation?: () => void): void {
  if (!newer) {
    if (mode === 'click') lifecycle().alert('当前已经是最新版本！版本号为：' + Config.VERSION_NUMBER);
    continuation?.();
    return;
  }
  if (info.mustUpgrade === 'NO') {
    if ((mode === 'resume' || mode === 'login') && deferredWithinADay()) {
      continuation?.();
      return;
    }
    lifecycle().confirm(
      '发现新版本' + String(info.versionID ?? '') + '，是否要立即更新？',
      (button) => {
        if (button === 2) {
          openDownloadPage(info.versionUrl);
          return;
        }
        deferUpdateKey.write(Date.now());
        continuation?.();
      },
      undefined,
      '暂不更新,更新',
    );
    return;
  }
  // Mandatory: whatever waited on the check (a login) does not happen.
  lifecycle().alert(
    '有新版本' + Config.LAST_VERSION_NUMBER + '，需要更新',
    () => {
      deferUpdateKey.clear();
      UserProfile.setUserLogout();
      openDownloadPage(info.versionUrl);
    },
    undefined,
    '确定',
  );
}

const DEMO_VERSION_NOTE = '最新版本1.1.1\n1.xxxxxx\n2.xxxxx';

/** While a check runs: the tapped row says it is checking, a login says it is logging in, the rest is quiet. */
const CHECK_LOADING: Partial<Record<VersionCheckMode, string>> = { click: CHECKING, login: '正在登录...' };

function checkVersionUpdate(mode: VersionCheckMode, continuation?: () => void): Promise<void> {
  // The demonstration flavour never asks: whatever waits on the check goes on at once.
  if (!Flavour.versionCheck) {
    log(CHECKING);
    // The "版本更新" row of the demonstration shows what an update note looks like.
    if (mode === 'click') lifecycle().alert(DEMO_VERSION_NOTE, undefined, undefined, '更新');
    continuation?.();
    return Promise.resolve();
  }
  if (mode !== 'click') log(CHECKING);
  return versionOps.checkVersion({
    loading: CHECK_LOADING[mode] ?? '',
    success(answer) {
      const info: VersionInfo = answer.data;
      warmNewVersion(mode, hasNewVersion(String(info.versionID ?? '')), info, continuation);
    },
    doneError() {
      continuation?.();
    },
  });
}

export { checkUpdateOrNewInstall, checkVersionUpdate, hasNewVersion, warmNewVersion };
