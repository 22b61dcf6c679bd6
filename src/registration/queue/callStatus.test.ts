/*
 * Checks the two pure rules behind the queue screens: the status a call gets from its place and
 * the freshness of the answer, and which `expertId` values mean a registration with a doctor.
 */
import { describe, expect, it } from 'vitest';
import { callStatuses, isExpertCall } from './callStatus';

describe('statuses of a queue', () => {
  it.each([
    ['the stored answer', false, 3, ['正在叫号', '已就诊', '已就诊']],
    ['the stored answer of one call', false, 1, ['正在叫号']],
    ['a fresh answer', true, 3, ['正在叫号', '正在叫号', '正在叫号']],
    ['an empty answer', true, 0, []],
    ['an empty stored answer', false, 0, []],
  ])('%s', (_case, fresh, count, statuses) => {
    expect(callStatuses(count, fresh)).toEqual(statuses);
  });

  // Zero counts as no doctor both as a number and as text.
  it.each([
    [1201, true],
    ['1201', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('expertId %j is an expert registration: %s', (expertId, expert) => {
    expect(isExpertCall(expertId)).toBe(expert);
  });
});
