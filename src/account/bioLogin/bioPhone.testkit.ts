// The account screens on a fake phone with fingerprints: the login screen on the real view stack over a screen
// of the patient's, the phone's prompts answered by the test. Start it once per test file, before anything
// loads @capacitor/core (startNativePhone says why).
import { expect, vi } from 'vitest';
import type { FakePromptAnswer } from '../../../test-support/fakePhonePlugins';
import { startNativePhone, until, type NativePhoneOptions, type NativeTestPhone } from '../../../test-support/nativePhone';

export type BioPhone = Awaited<ReturnType<typeof startBioPhone>>;

export const CODE = '13912345678';
export const PASSWORD = 'secret77';
export const LOGIN = '/mobile/user/login';

export async function startBioPhone(system: 'android' | 'ios', options: NativePhoneOptions = {}) {
  const phone: NativeTestPhone = await startNativePhone(system, options);
  const bio = phone.state.biometrics;
  const { useHospitalServer } = await import('../../../test-support/serversAndReports');
  const server = useHospitalServer();
  const { freshAccountScreens, fill } = await import('../accountScreens.testkit');
  const { toasts } = await import('../../../test-support/screens');
  const { endAnimations, freshStage, loadTransitionStyles, recordingView } = await import('../../../test-support/stage');
  const { StageManager } = await import('../../view/stageManager');
  const { Views } = await import('../../view/views');
  const { Callback } = await import('../../view/callback');
  const { UserProfile } = await import('../../store/userProfile');
  const { Util } = await import('../../store/util');
  const biometrics = await import('../../platform/biometrics');
  await import('../index');

  let stage: HTMLElement;
  let alerts: Array<{ message: string; done?: () => void }> = [];

  const names = () => StageManager.layout!.tabViewStack.map((v) => v.options.tmpl);
  const stackAtRest = () => endAnimations(stage);

  /** A phone as the patient left it: these fingers or faces, a screen lock, nothing kept, nobody logged in. */
  async function fresh(enrolled: Array<'fingerprint' | 'face'> = ['fingerprint'], screenLock = true): Promise<void> {
    ({ alerts } = freshAccountScreens());
    // What the test before left on the page: toasts, a cover, the login screen's form.
    document.body.innerHTML = '';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Object.assign(bio, { enrolled, screenLock, enrolment: 0, prompts: [], kept: {}, data: {} });
    phone.state.dialogs.length = 0;
    UserProfile.setUserLogout();
    loadTransitionStyles();
    stage = freshStage();
    StageManager.initialize();
    for (const view of [Views.replace(recordingView('homeView', [])), Views.replace(recordingView('recordsView', []))]) {
      StageManager.pushView(view);
      await stackAtRest();
    }
    await biometrics.probeBiometrics();
  }

  /** What a password login with the offer accepted and the seal confirmed leaves on the phone. */
  function keep(code = CODE, password = PASSWORD): Promise<unknown> {
    bio.kept['qingwu.login'] = { username: code, password, enrolment: bio.enrolment };
    bio.data['qingwu.login.account'] = code;
    Util.data('bioLogin.offered', true);
    return biometrics.probeBiometrics();
  }

  /** Opens the login screen as a screen of the patient's does. */
  async function openLogin(): Promise<void> {
    StageManager.pushView(Views.get('loginView'));
    await stackAtRest();
  }

  /** Waits for the phone's prompt and answers it; returns what it showed. */
  async function answerPrompt(how: FakePromptAnswer): Promise<{ method: string; options: Record<string, unknown> }> {
    await until(() => bio.prompts.length > 0);
    const open = bio.prompts.shift()!;
    open.answer(how);
    return { method: open.method, options: open.options };
  }

  /** Waits for the phone's confirm and answers it (Android's ChoiceDialog: 1 or 2; iOS's Dialog: true or false). */
  async function answerDialog(index: unknown): Promise<Record<string, unknown>> {
    await until(() => phone.state.dialogs.length > 0);
    const { options } = phone.state.dialogs.at(-1)!;
    phone.answerDialog(index);
    return options;
  }

  /** Types into the login form and taps "登录". */
  function typeAndLogin(code = CODE, password = PASSWORD): void {
    fill('doLogin', { mobileNo: code, password });
    Callback.doLogin();
  }

  async function loggedInAndBack(): Promise<void> {
    await vi.waitFor(() => expect(UserProfile.loginState).toBe(true));
    await vi.waitFor(async () => {
      await stackAtRest();
      expect(names()).toEqual(['homeView', 'recordsView']);
    });
  }

  const field = (name: string) => document.querySelector<HTMLInputElement>(`#doLogin [name="${name}"]`)?.value;
  const shown = (selector: string) => {
    const el = document.querySelector(selector);
    return el !== null && !el.classList.contains('ui-hidden');
  };
  const kept = () => ({ ...bio.kept['qingwu.login'] }) as Partial<{ username: string; password: string }>;

  return {
    phone, bio, server, biometrics, UserProfile, Callback, Util, StageManager,
    fresh, keep, openLogin, answerPrompt, answerDialog, typeAndLogin, loggedInAndBack, names, stackAtRest, field, shown, kept, toasts,
    alerts: () => alerts.map((a) => a.message),
  };
}
