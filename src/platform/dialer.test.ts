/*
 * Checks that `telephoneLink` drops spaces, brackets and hyphens first, then gives undefined when
 * nothing or a character outside its set is left.
 */
import { describe, expect, it } from 'vitest';
import { telephoneLink } from './dialer';

describe('telephone links', () => {
  it.each([
    ['0575-88776655', 'tel:057588776655'],
    ['(0575) 8877 6655', 'tel:057588776655'],
    ['+86 575 88776655', 'tel:+8657588776655'],
    ['12320', 'tel:12320'],
    ['', undefined],
    ['0575-8877;javascript:x', undefined],
    ['400-800-1020 转 8', undefined],
  ])('%j → %j', (number, link) => {
    expect(telephoneLink(number)).toBe(link);
  });
});
