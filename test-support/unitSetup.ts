// Unit tests run the "test" flavour's settings unless a test installs others before importing the app.
import { afterEach, beforeAll } from 'vitest';
import { hospitalSettingsFor, paySettingsFor } from '../scripts/build/settings';
import { useFlavour } from '../src/config/flavour';
import { dialogStandIn } from '../src/view/dialogStandIn';

// Build tests run without a page. The settings are the test build's, read as the build reads them.
if (typeof window !== 'undefined') {
  window.QW_CONFIG = hospitalSettingsFor('test', process.cwd(), {});
  window.QW_PAY_CONFIG = paySettingsFor('test', process.cwd(), {});
}

// Views find the touch scrollers loaded, as they do in the app once the rest of it is in; loaded here, after the
// test file's own mocks are in place, so that a stand-in of the scroll module is the one they find. As the
// shell does at start: the features' keys of the account are known, requests show through the view layer, the
// switch rows know what they switch, and the features' demonstration answers are handed over.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  await import('../src/view/scroll');
  const [{ installAccountKeys }, { installRequestLifecycle }, { requestLifecycle }, { installDemoAreas }, { installSwitches }] = await Promise.all([
    import('../src/shell/accountKeys'),
    import('../src/net/lifecycle'),
    import('../src/view/requestLifecycle'),
    import('../src/shell/demoAreas'),
    import('../src/shell/mainView/switches'),
  ]);
  installAccountKeys();
  installSwitches();
  installRequestLifecycle(requestLifecycle);
  installDemoAreas();
});

// Every test starts as the "test" flavour, whatever the one before switched to.
afterEach(() => {
  useFlavour('test');
  delete dialogStandIn.alert;
  delete dialogStandIn.confirm;
});
