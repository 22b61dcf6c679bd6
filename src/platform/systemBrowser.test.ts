/*
 * Pins the check to http and https. URL parsing lowercases the scheme, so "JavaScript:" is refused
 * too, and unparsable text gives false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './systemBrowser';

describe('isWebAddress', () => {
  it.each([
    ['https://example.org/app/download.html', true],
    ['http://127.0.0.1:8080/x?y=1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
