/*
 * Runs user agent strings through `parseSystemVersion` for a given system and compares the dotted
 * version it returns. The rows cover one to three version parts, an agent with no usable version,
 * and an empty system, which gives "" whatever the agent says.
 */
import { describe, expect, it } from 'vitest';
import { parseSystemVersion } from './device';

describe('parseSystemVersion', () => {
  // In "CPU iPhone OS 6_1_3" the capture is "6_1_3", and its underscores become dots.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; SM-G900 Build/KOT49H) AppleWebKit/537.36', 'android', '4.4.2'],
    ['Mozilla/5.0 (Linux; U; Android 2.3.6; zh-cn; GT-S5830 Build/GINGERBREAD)', 'android', '2.3.6'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'android', '10'],
    ['Mozilla/5.0 (Linux; Android; wv) AppleWebKit/537.36', 'android', ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2', 'ios', '7.1'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 6_1_3 like Mac OS X) AppleWebKit/536.26', 'ios', '6.1.3'],
    ['Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46', 'ios', '9.3'],
    // The desktop "Mac OS X 10_15" token must not be read as an iOS version.
    ['Mozilla/5.0 (iPad; Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'ios', ''],
    ['Mozilla/5.0 (Linux; Android 4.4.2)', '', ''],
  ] as const)('%s (%s) → "%s"', (ua, system, expected) => {
    expect(parseSystemVersion(ua, system)).toBe(expected);
  });
});
