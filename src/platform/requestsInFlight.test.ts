/*
 * Checks that the count behind requestsInFlight falls by one as each request settles, whether it
 * resolves or rejects, and that the caller still receives the value or the error.
 */
import { describe, expect, it } from 'vitest';
import { inFlight, requestsInFlight } from './requestsInFlight';

type Ends = { answer: (value: string) => void; fail: (error: Error) => void };

describe('requests in flight', () => {
  it.each<[string, (ends: Ends) => void, unknown]>([
    ['an answer', (ends) => ends.answer('答复'), { value: '答复' }],
    ['a failure', (ends) => ends.fail(new Error('断开')), { error: 'Error: 断开' }],
  ])('counts each request until %s, and hands the outcome on', async (_name, end, outcome) => {
    const ends: Ends[] = [];
    // inFlight calls its work synchronously, so both promises have put their ends in the list and
    // the count is 2 before anything is awaited.
    const started = [0, 1].map(() =>
      inFlight(() => new Promise<string>((answer, fail) => ends.push({ answer, fail }))).then(
        (value) => ({ value }),
        (error: unknown) => ({ error: String(error) }),
      ),
    );
    expect(requestsInFlight()).toBe(2);
    end(ends[0]);
    expect(await started[0]).toEqual(outcome);
    expect(requestsInFlight()).toBe(1);
    end(ends[1]);
    await started[1];
    expect(requestsInFlight()).toBe(0);
  });
});
