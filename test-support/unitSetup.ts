// Unit tests run the "test" flavour's settings unless a test installs others before importing the app.
import settings from '../config/test.json';
import pay from '../src/payplatform/settings/test.json';

window.QW_CONFIG = { ...settings };
window.QW_PAY_CONFIG = { ...pay };
