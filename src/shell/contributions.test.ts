/*
 * Checks which exported values are collected as operations of one client, and that a name given by
 * two sources is refused with both places in the message.
 */
import { describe, expect, it } from 'vitest';
import { collectOperations } from './contributions';

/**
 * A function carrying a name and a client, the two properties by which an operation is recognised.
 */
const op = (opName: string, client = 'FuckHttp') => Object.assign(() => undefined, { opName, client });

describe('collecting the operations the features export', () => {
  const login = op('login');
  const getFaq = op('getFaq');
  const tools = op('getYgzcResult', 'DataExchange');

  it('takes operations on their own and in records, once each, of the client asked for', () => {
    const found = collectOperations(
      {
        '../account/login/login.ops.ts': { login, accountOps: { login }, LOGIN_PATH: '/mobile/user/login' },
        '../guide/faq/faq.ops.ts': { faqOps: { getFaq, faqLoading: '努力获取中...' } },
        '../tools/hepatitisB/hepatitisB.ops.ts': { tools },
      },
      'FuckHttp',
    );
    // The same login function exported twice counts once; the strings are skipped, and so is the
    // other client's operation.
    expect(found).toEqual({ login, getFaq });
  });

  it.each([
    [
      'two files',
      { '../a/a.ops.ts': { login }, '../b/b.ops.ts': { login: op('login') } },
      {},
      'FuckHttp.login is contributed twice: by ../a/a.ops.ts and by ../b/b.ops.ts',
    ],
    [
      'a file and the client itself',
      { '../a/a.ops.ts': { login } },
      { login: 'src/net' },
      'FuckHttp.login is contributed twice: by src/net and by ../a/a.ops.ts',
    ],
  ])('refuses a name given by %s', (_by, modules, taken, message) => {
    // The second login is a separate function under the same name, so it clashes.
    expect(() => collectOperations(modules, 'FuckHttp', taken)).toThrow(message);
  });
});
