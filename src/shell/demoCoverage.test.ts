import { describe, expect, it } from 'vitest';
import { demoRowFor } from '../net/demo/core/registry';
import { installDemo } from '../net/demo/install';
import { DataExchange, FuckHttp } from './fuckHttp';

/** Every operation of a client, by the name its demonstration answer is registered under. */
function operationNames(client: Record<string, unknown>): string[] {
  return Object.values(client)
    .map((member) => (typeof member === 'function' ? (member as { opName?: unknown }).opName : undefined))
    .filter((name): name is string => typeof name === 'string');
}

describe('the demonstration', () => {
  it('answers every operation of the hospital, news and tools servers', () => {
    installDemo();
    const names = [...operationNames(FuckHttp), ...operationNames(DataExchange)];
    // The catalogue itself is large; a client that lost its names would make this pass on nothing.
    expect(names.length).toBeGreaterThan(50);
    expect(names.filter((name) => !demoRowFor(name))).toEqual([]);
  });
});

/** The imitated waits the demonstration keeps, by operation (with the call that takes them); every other answer comes at once. */
const DELAYS: Array<[operation: string, call: Record<string, unknown>, ms: number]> = [
  ['login', {}, 1000],
  ['goRegister', {}, 1000],
  ['changePassword', {}, 1200],
  ['resetAccountRequest', {}, 1200],
  ['getMyCallNum', {}, 600],
  ['getCommonCalls', {}, 600],
  ['getExpertCalls', {}, 600],
  ['fetchCheckup', {}, 600],
  ['fetchMoreCheckup', {}, 500],
  ['fetchCheckInspectRefresh', {}, 600],
  ['fetchCostRefresh', {}, 600],
  ['fetchCheckInspect', {}, 600],
  ['fetchCost', {}, 600],
  ['getAppointmentRecords', {}, 600],
  ['loadHospitalNote', { data: { type: 'HOSPITAL_INFO' } }, 1000],
  ['loadHospitalNote', { data: { type: 'DISCLAIMER' } }, 1000],
  ['loadHospitalNote', { data: { type: 'ABOUT_US' } }, 1000],
  ['loadHospitalNote', { data: { type: 'GUAHAO' } }, 0],
];

describe('the demonstration waits', () => {
  const delayOf = (operation: string, call: Record<string, unknown>): number => {
    const delay = demoRowFor(operation)?.delayMs ?? 0;
    return typeof delay === 'function' ? delay(call as never) : delay;
  };

  it.each(DELAYS)('%s %j waits %i ms', (operation, call, ms) => {
    installDemo();
    expect(delayOf(operation, call)).toBe(ms);
  });

  it('answers every other operation at once', () => {
    installDemo();
    const named = new Set(DELAYS.map(([operation]) => operation));
    const names = [...operationNames(FuckHttp), ...operationNames(DataExchange)].filter((name) => !named.has(name));
    expect(names.filter((name) => delayOf(name, {}) > 0)).toEqual([]);
  });
});
