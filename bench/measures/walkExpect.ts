/*
 * Builds matcher objects from one table of checks, each with a `not` form, that throw an error on
 * a mismatch. A direct call judges its value at once, while `poll` returns a promise and retries
 * until the check passes or time runs out. The final cast satisfies the type checker only: at run
 * time just the names in `CHECKS` exist.
 */
import { isDeepStrictEqual } from 'node:util';
import type { ExpectStatic } from 'vitest';

type Check = (actual: unknown, expected: unknown) => boolean;
const CHECKS: Record<string, Check> = {
  toBe: (a, e) => Object.is(a, e),
  toEqual: (a, e) => isDeepStrictEqual(a, e),
  // Anything but a string or an array contains nothing, so `not.toContain` passes for it.
  toContain: (a, e) => (typeof a === 'string' || Array.isArray(a) ? a.includes(e as never) : false),
  toBeLessThan: (a, e) => (a as number) < (e as number),
};

function matchers(get: () => Promise<unknown> | unknown, message: string | undefined, poll?: { interval: number; timeout: number }) {
  const make = (negated: boolean) =>
    Object.fromEntries(
      Object.entries(CHECKS).map(([name, check]) => [
        name,
        (expected: unknown) => {
          const judge = (actual: unknown): void => {
            // One comparison serves both forms: a failed check throws when plain, a passed one
            // when negated.
            if (check(actual, expected) === negated) {
              throw new Error(`${message ?? 'expected'}: ${JSON.stringify(actual)} ${negated ? 'not ' : ''}${name} ${JSON.stringify(expected)}`);
            }
          };
          if (!poll) return judge(get());
          return (async () => {
            const until = Date.now() + poll.timeout;
            for (;;) {
              try {
                return judge(await get());
              } catch (err) {
                // The deadline is looked at only after a failure, so at least one attempt is made;
                // an error thrown by `get` itself is retried too.
                if (Date.now() > until) throw err;
              }
              await new Promise((resolve) => setTimeout(resolve, poll.interval));
            }
          })();
        },
      ]),
    );
  return { ...make(false), not: make(true) };
}

/** The few matchers the screen walks use, for walking them outside a test run (the bench's soak). */
export const walkExpect = Object.assign((actual: unknown, message?: string) => matchers(() => actual, message), {
  poll: (get: () => unknown, options: { interval?: number; timeout?: number; message?: string } = {}) =>
    matchers(get, options.message, { interval: options.interval ?? 50, timeout: options.timeout ?? 5000 }),
}) as unknown as ExpectStatic;
