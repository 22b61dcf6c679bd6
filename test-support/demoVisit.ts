import { vi } from 'vitest';
import { useFlavour } from '../src/config/flavour';
import { forgetVisit } from '../src/net/demo/visitStore';
import { observeReports } from './serversAndReports';

/**
 * A test of the demonstration's answers starts a fresh visit: the "web" flavour, empty stores (the app's and the
 * tab's session store, where the demonstration keeps what the visitor did), dialogs watched and the debug log
 * quiet. Its answers wait on timers, which the test runs with `vi.runAllTimersAsync()`.
 */
export function startDemoVisit(): void {
  localStorage.clear();
  sessionStorage.clear();
  forgetVisit();
  observeReports();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useFlavour('web');
  vi.useFakeTimers();
}
