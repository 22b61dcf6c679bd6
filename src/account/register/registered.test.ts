/*
 * Tests what follows a successful registration: the login state, what is persisted, and the ways
 * home from the success screen. Each case starts on a real stage with four views pushed in order,
 * the registration form on top, and registers through the handler. Transitions have to be ended by
 * hand after every navigation, or the stack would be read in the middle of a change.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { endAnimations, freshStage, loadTransitionStyles, recordingView } from '../../../test-support/stage';
import { navigationPlatform, onBackButton } from '../../view/navigation';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { fill, freshAccountScreens } from '../accountScreens.testkit';
import { registerSuccessView, registerView } from './registerView';

const server = useHospitalServer();
const REGISTER = '/mobile/user/register';
const account = { id: 20099, code: '13912345678', accounts: [], familyId: 0 };
let stage: HTMLElement;
/**
 * The stack from bottom to top, by template name, so that expectations read as the path the user
 * took.
 */
const names = () => StageManager.layout!.tabViewStack.map((v) => v.options.tmpl);

beforeAll(() => {
  loadTransitionStyles();
});

beforeEach(async () => {
  freshAccountScreens();
  // The back key case needs a platform that has such a key; the keyboard call is replaced so that
  // it resolves at once.
  navigationPlatform.system = () => 'android';
  navigationPlatform.hideSoftKeyboard = () => Promise.resolve(true);
  UserProfile.setUserLogout();
  stage = freshStage();
  StageManager.initialize();
  // The first three views are recording replacements, while the form is the real one. Its place on
  // top matters, because an answer for a form no longer showing is dropped.
  for (const view of ['mainView', 'loginView', 'regProtocolView'].map((n) => Views.replace(recordingView(n, []))).concat(registerView)) {
    StageManager.pushView(view);
    // Each push has to finish before the next one starts.
    await endAnimations(stage);
  }
});

/** Fills the form as typed and registers; resolves once the success screen is in. */
async function register(): Promise<void> {
  server.answerOk(REGISTER, account);
  fill('doRegister', { mobileNo: '13912345678', password: 'abc123', rePassword: 'abc123', secCode: '123456' });
  Callback.doRegister();
  // The success screen is pushed after the login and any persisting, so once it is current the
  // state can be asserted.
  await vi.waitFor(() => expect(StageManager.getCurrentView()).toBe(registerSuccessView));
  await endAnimations(stage);
}

describe('a registered user', () => {
  it.each([
    ['without a kept session: logged in for this run only', undefined, false],
    ['with a kept session: automatic login turns on and keeps the new account', { id: 20018, code: '13700000000', accounts: [] }, true],
  ])('%s', async (_case, kept, auto) => {
    // A record stored before registering is the only difference between the two rows; it decides
    // whether the new account is persisted.
    if (kept) Util.data('profile.user', kept);
    await register();
    expect(server.lastRequest(REGISTER)?.form).toMatchObject({ mobileNo: '13912345678', password: 'abc123', confirmPassword: 'abc123', verifyCode: '123456' });
    expect([UserProfile.loginState, UserProfile.code]).toEqual([true, '13912345678']);
    expect(Util.data('autoLogin') === true).toBe(auto);
    // With a kept session the code changes from 13700000000 to 13912345678. Without one the absent
    // record folds to undefined, which proves that none was created.
    expect((Util.data<{ code: string }>('profile.user') || undefined)?.code).toBe(auto ? '13912345678' : undefined);
  });

  it('the phone’s back key on "注册成功" goes home, as "随便逛逛" does, not back into the finished form', async () => {
    await register();
    // Confirms that the finished form still lies under the success screen, so a plain pop would
    // return to it.
    expect(names()).toEqual(['mainView', 'loginView', 'regProtocolView', 'registerView', 'registerSuccessView']);
    await onBackButton();
    // Lets work queued by the key press run before the animations are ended.
    await new Promise((r) => setTimeout(r, 0));
    await endAnimations(stage);
    expect(names()).toEqual(['mainView']);
    // Going home drops the login screen from the stack but must not end the login.
    expect(UserProfile.isUserLoggedIn()).toBe(true);
  });

  it('"随便逛逛" goes home in one step', async () => {
    await register();
    // Takes the route of the on-screen button and must end with the same stack as the back key.
    Callback.pageBackHome();
    await new Promise((r) => setTimeout(r, 0));
    await endAnimations(stage);
    expect(names()).toEqual(['mainView']);
  });
});
