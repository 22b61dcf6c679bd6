/*
 * Importing platformLogging connects platformLog to the debug log; the test sends a URL with a
 * password and expects one line with the value starred out.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformLog } from '../platform/platformLog';
import './platformLogging';

describe('platform failures in the debug log', () => {
  it('arrive as debug lines, masked', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    platformLog('could not open https://h/x?password=Pa55-word');
    expect(lines.mock.calls.map((c) => c[0])).toEqual(['=====>>>>> platform: could not open https://h/x?password=****** <<<<<=====']);
  });
});
