/*
 * Checks that the registry keeps the first answer of an operation and throws on a second.
 */
import { describe, expect, it } from 'vitest';
import { demoRowFor, registerDemoArea } from './registry';

describe('the demonstration answers of the features', () => {
  it('keeps each answer under its operation and refuses a second one, naming both files', () => {
    const first = { answers: { registryTestOp: () => null } };
    // Rows stay in a module-level map, so this operation name must not have been registered
    // before.
    registerDemoArea(first, 'src/records/visit.demo.ts');
    expect(demoRowFor('registryTestOp')?.answer).toBe(first.answers.registryTestOp);
    expect(() => registerDemoArea({ answers: { registryTestOp: { instead: () => {} } } }, 'src/guide/visit.demo.ts')).toThrow(
      'Demonstration answer of registryTestOp registered twice: by src/records/visit.demo.ts and by src/guide/visit.demo.ts',
    );
    // The refused registration must not have replaced the first.
    expect(demoRowFor('registryTestOp')?.answer).toBe(first.answers.registryTestOp);
  });
});
