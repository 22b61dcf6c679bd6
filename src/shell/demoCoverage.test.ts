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
