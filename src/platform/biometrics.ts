import { registerPlugin } from '@capacitor/core';
import { Config } from '../config/settings';
import type { AvailableResult, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { biometricsNow, NO_BIOMETRICS, rememberBiometrics, type BiometricState } from './biometricState';
import { bridgeMode, mobile_system } from './mobileSystem';
import { platformLog } from './platformLog';

/*
 * Fingerprint or face through @capgo/capacitor-native-biometric. Kept credentials live in the Keychain
 * (iOS, an item bound to the current set of enrolled fingers or faces) or behind a Keystore key that needs a
 * strong biometric for every use and that a new enrolment invalidates (Android). The plugin's web part
 * answers every prompt with a success, so the app registers the native plugin itself, without it: in a
 * browser nothing here ever asks.
 */

export type KeepOutcome = 'kept' | 'cancelled' | 'failed';
export type KeptRead =
  | { outcome: 'read'; code: string; password: string }
  | { outcome: 'cancelled' | 'tooManyFailures' | 'gone' | 'failed' };
export type ConfirmOutcome = 'confirmed' | 'cancelled' | 'tooManyFailures' | 'failed';

/** Texts of a prompt: `reason` is what iOS shows (Touch ID), the rest Android's prompt. */
export interface PromptTexts {
  reason: string;
  title: string;
  subtitle?: string;
  cancel?: string;
}

// What the phone keeps for this app, named after the hospital's folder ("<folder>.login").
const server = (): string => Config.HOSPITAL + '.login';
const account = (): string => server() + '.account';
// The plugin's numbers: AccessControl.BIOMETRY_CURRENT_SET, BiometryType.FINGERPRINT, FACE_AUTHENTICATION,
// IRIS_AUTHENTICATION, DEVICE_CREDENTIAL.
const BIOMETRY_CURRENT_SET = 1;
const ANY_BIOMETRY_OR_SCREEN_LOCK = [3, 4, 5, 7];

// The plugin's error codes (BiometricAuthError), as the native side sends them: texts.
const CANCELLED = ['11', '15', '16', '17'];
const TOO_MANY_FAILURES = ['2', '4', '10'];
// Nothing kept (21); no biometric enrolled any more (3); no screen lock any more, which takes iOS's items (14).
const GONE = ['3', '14', '21'];

export { biometricsNow, type BiometricState } from './biometricState';

let proxy: NativeBiometricPlugin | undefined;

function plugin(): NativeBiometricPlugin {
  return (proxy ??= registerPlugin<NativeBiometricPlugin>('NativeBiometric'));
}

const codeOf = (err: unknown): string => String((err as { code?: unknown } | null)?.code ?? '');

function stateOf(available: AvailableResult, keptFor: string): BiometricState {
  return {
    canKeep: available.strongBiometryIsAvailable === true,
    canConfirm: available.isAvailable === true || available.deviceIsSecure === true,
    keptFor,
  };
}

async function keptAccount(): Promise<string> {
  try {
    return (await plugin().getData({ key: account() })).value;
  } catch {
    return '';
  }
}

/** Reads what the phone offers (again: a fingerprint may have been enrolled or removed meanwhile). */
export async function probeBiometrics(): Promise<BiometricState> {
  if (bridgeMode !== 'native') return NO_BIOMETRICS;
  try {
    const [available, keptFor] = await Promise.all([plugin().isAvailable({ useFallback: true }), keptAccount()]);
    return rememberBiometrics(stateOf(available, keptFor));
  } catch (err) {
    platformLog('biometrics unavailable: ' + String(err));
    return rememberBiometrics(NO_BIOMETRICS);
  }
}

/** Keeps the credentials behind the phone's biometrics; Android asks for a fingerprint to seal them. */
export async function keepCredentials(code: string, password: string, texts: PromptTexts): Promise<KeepOutcome> {
  if (!biometricsNow().canKeep) return 'failed';
  try {
    await plugin().setCredentials({
      server: server(),
      username: code,
      password,
      accessControl: BIOMETRY_CURRENT_SET,
      title: texts.title,
      negativeButtonText: texts.cancel ?? '取消',
    });
    await plugin().setData({ key: account(), value: code });
    rememberBiometrics({ ...biometricsNow(), keptFor: code });
    return 'kept';
  } catch (err) {
    if (CANCELLED.includes(codeOf(err))) return 'cancelled';
    platformLog('credentials not kept behind biometrics: ' + String(err));
    return 'failed';
  }
}

/** Removes the kept credentials and their account code. */
export async function forgetKeptCredentials(): Promise<void> {
  rememberBiometrics({ ...biometricsNow(), keptFor: '' });
  if (bridgeMode !== 'native') return;
  for (const step of [() => plugin().deleteCredentials({ server: server() }), () => plugin().deleteData({ key: account() })]) {
    try {
      await step();
    } catch (err) {
      platformLog('kept credentials not removed: ' + String(err));
    }
  }
}

/**
 * Android answers a key that a new enrolment invalidated with an unknown error (0), after removing what it
 * sealed; whether anything is still kept tells that apart from another failure.
 */
async function stillKept(): Promise<boolean> {
  try {
    return (await plugin().isCredentialsSaved({ server: server() })).isSaved;
  } catch {
    return false;
  }
}

/** Asks for the fingerprint or face that unseals the kept credentials. */
export async function readKeptCredentials(texts: PromptTexts): Promise<KeptRead> {
  if (bridgeMode !== 'native' || !biometricsNow().keptFor) return { outcome: 'gone' };
  try {
    const kept = await plugin().getSecureCredentials({
      server: server(),
      reason: texts.reason,
      title: texts.title,
      subtitle: texts.subtitle,
      negativeButtonText: texts.cancel ?? '使用密码登录',
    });
    return { outcome: 'read', code: kept.username, password: kept.password };
  } catch (err) {
    const code = codeOf(err);
    if (CANCELLED.includes(code)) return { outcome: 'cancelled' };
    if (TOO_MANY_FAILURES.includes(code)) return { outcome: 'tooManyFailures' };
    if (GONE.includes(code) || (mobile_system === 'android' && code === '0' && !(await stillKept()))) {
      await forgetKeptCredentials();
      return { outcome: 'gone' };
    }
    platformLog('kept credentials not read: ' + String(err));
    return { outcome: 'failed' };
  }
}

/** Asks the owner to confirm with a fingerprint, a face or the phone's own screen lock. */
export async function confirmOwner(texts: PromptTexts): Promise<ConfirmOutcome> {
  if (bridgeMode !== 'native') return 'failed';
  try {
    await plugin().verifyIdentity({
      reason: texts.reason,
      title: texts.title,
      subtitle: texts.subtitle,
      useFallback: true,
      maxAttempts: 5,
      allowedBiometryTypes: ANY_BIOMETRY_OR_SCREEN_LOCK,
    });
    return 'confirmed';
  } catch (err) {
    const code = codeOf(err);
    if (CANCELLED.includes(code)) return 'cancelled';
    if (TOO_MANY_FAILURES.includes(code)) return 'tooManyFailures';
    platformLog('owner not confirmed: ' + String(err));
    return 'failed';
  }
}
