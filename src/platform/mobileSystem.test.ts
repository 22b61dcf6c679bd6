/*
 * Runs detectMobileSystem over sample user agents and compares the system it names.
 */
import { describe, expect, it } from 'vitest';
import { detectMobileSystem } from './mobileSystem';

describe('detectMobileSystem', () => {
  // The upper-case rows pass because the function lower-cases the text before it searches. The
  // Macintosh row has neither "iphone" nor "ipad" in it, so an iPad reporting such a desktop agent
  // would also read as no phone here.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2 Mobile/11D167', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46 Mobile/13E233', 'ios'],
    ['MOZILLA/5.0 (IPHONE; CPU IPHONE OS 12_0 LIKE MAC OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 4.4.2; SM-G900 Build/KOT49H) AppleWebKit/537.36 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (Linux; U; ANDROID 2.3.6; zh-cn; GT-S5830)', 'android'],
    // Some Android tablets' browsers mention the iPad family in compatibility tokens; iOS wins by rule.
    ['Mozilla/5.0 (Linux; Android 10) like iPad', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', ''],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', ''],
    ['', ''],
  ])('%s → "%s"', (ua, expected) => {
    expect(detectMobileSystem(ua)).toBe(expected);
  });
});
