/** What the phone's biometrics can do for the app now, as last read from the phone. */
export interface BiometricState {
  /** A strong fingerprint or face is enrolled: it can guard kept credentials. */
  canKeep: boolean;
  /** A fingerprint, a face or the phone's own screen lock can confirm the owner. */
  canConfirm: boolean;
  /** The account code whose credentials are kept, '' when none. */
  keptFor: string;
}

export const NO_BIOMETRICS: BiometricState = Object.freeze({ canKeep: false, canConfirm: false, keptFor: '' });

let state: BiometricState = NO_BIOMETRICS;

/**
 * The last state read from the phone; nothing can be done before the first read. Apart from the calls to the
 * phone (biometrics.ts), so that the first screen can ask without carrying them.
 */
export function biometricsNow(): BiometricState {
  return state;
}

export function rememberBiometrics(next: BiometricState): BiometricState {
  state = next;
  return state;
}
