// Login (by password, or by fingerprint or face), the app lock, registration, password forms and the account's
// family members: views and handlers.
import './login/loginView';
import './login/doLogin';
import './login/doLogout';
import './bioLogin/signIn';
import './bioLogin/bioSwitch';
import './appLock/appLock';
import './appLock/lockSwitch';
import './register/regProtocolView';
import './register/registerView';
import './password/forgotPwdView';
import './password/changePwdView';
import './password/reSetAcountView';
import './members/memberListView';
import './members/memberFormViews';
import './members/memberEditItemView';
import './members/memberSelectView';
import './members/memberHandlers';

export { disableGetSCode } from './countdown';
export { startAppLock } from './appLock/appLock';
