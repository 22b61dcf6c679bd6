// Login, registration, password forms and the account's family members: views and handlers.
import './login/loginView';
import './login/doLogin';
import './login/doLogout';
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
