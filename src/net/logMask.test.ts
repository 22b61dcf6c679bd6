import { describe, expect, it } from 'vitest';
import { maskText } from './logMask';

describe('maskText', () => {
  it.each([
    [
      'a reset address inside an error',
      'could not open https://h/mobile-web/mobile/user/reset/13800138000/13900139000/Old-Pa55/13800138000/New-Pa55/6543: timeout',
      'could not open https://h/mobile-web/mobile/user/reset/13800138000/13900139000/******/13800138000/******/6543: timeout',
    ],
    ['a password field of a query', 'GET https://h/x?mobileNo=138&password=Pa55-word&code=1 failed', 'GET https://h/x?mobileNo=138&password=******&code=1 failed'],
    ['every secret field of a record', 'credentials {"code":"138","password":"Pa\\"55","newPassword":"N"}', 'credentials {"code":"138","password":"******","newPassword":"******"}'],
    ['a line without secrets', 'device information unavailable: Error: boom', 'device information unavailable: Error: boom'],
  ])('%s', (_what, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});
