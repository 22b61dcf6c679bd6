import { beforeEach, vi } from 'vitest';
import { startNativePhone, type NativePhoneOptions } from '../../test-support/nativePhone';

/**
 * A fake phone for the pay module's native paths, with the loopback pay platform, the popup templates, the
 * real alert (it reaches the phone's Dialog plugin) and a stored trade. Once per test file, at its top.
 */
export async function startPayPhone(system: 'android' | 'ios', options?: NativePhoneOptions) {
  const phone = await startNativePhone(system, options);
  const { usePayServer } = await import('../../test-support/serversAndReports');
  const { installPopupTemplates } = await import('../../test-support/popupTemplates');
  await import('../view/dialogs');
  const { Util } = await import('../store/util');
  const { CHANNEL_STEPS } = await import('./channelSteps');
  const { handOver } = await import('./nativeCalls');
  const pay = usePayServer();
  const outcomes: string[] = [];
  beforeEach(() => {
    localStorage.clear();
    installPopupTemplates();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    phone.state.dialogs.length = 0;
    phone.native.calls.length = 0;
    Util.data('cache.tradeNo', 'QW2026010500001');
    Util.data('cache.partnerSign', 'TEST-PARTNER-SIGN');
    outcomes.length = 0;
    window.payResultDialog = (code: unknown) => void outcomes.push(String(code));
  });
  return { phone, pay, outcomes, Util, CHANNEL_STEPS, handOver };
}
