// Unit tests run the "test" flavour's settings unless a test installs others before importing the app.
import { afterEach } from 'vitest';
import settings from '../config/test.json';
import pay from '../src/payplatform/settings/test.json';
import { useFlavour } from '../src/config/flavour';
import { dialogStandIn } from '../src/view/dialogStandIn';

// Build tests run without a page.
if (typeof window !== 'undefined') {
  window.QW_CONFIG = { ...settings };
  window.QW_PAY_CONFIG = { ...pay };
}

// Every test starts as the "test" flavour, whatever the one before switched to.
afterEach(() => {
  useFlavour('test');
  delete dialogStandIn.alert;
  delete dialogStandIn.confirm;
});
