/*
 * Checks that a lent read can be taken once, expires after thirty seconds, and carries its reply
 * or its failure to the borrower. A test clock stands in for the real one, so expiry is reached by
 * advancing time rather than waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { startupLoan } from './startupLoan';

let clock: TestClock;
let restore: () => void;

beforeEach(() => {
  clock = new TestClock();
  // Keeps the undo function, so that `afterEach` puts back the previous clock and no test time
  // leaks into the next test.
  restore = installClock(clock);
});

afterEach(() => restore());

describe('startupLoan', () => {
  it('lends the read once; later takes get nothing', async () => {
    const loan = startupLoan<string>();
    const read = Promise.resolve('reply');
    expect(loan.lend(read)).toBe(read);
    expect(await loan.take()).toBe('reply');
    expect(loan.take()).toBeNull();
  });

  // The limit is inclusive: the loan is refused only when its age is greater than 30,000 ms, so
  // 30,000 still gives the reply and 30,001 gives null.
  it.each([
    [30_000, 'reply'],
    [30_001, null],
  ])('a read taken %i ms after it was lent is %s', async (ms, expected) => {
    const loan = startupLoan<string>();
    loan.lend(Promise.resolve('reply'));
    await clock.advance(ms);
    expect((await loan.take()) ?? null).toBe(expected);
  });

  it('hands over the reply itself once it has arrived, so it can be drawn in the same turn', async () => {
    const loan = startupLoan<string>();
    let answer: (value: string) => void = () => undefined;
    loan.lend(new Promise((resolve) => (answer = resolve)));
    expect(loan.takeWithReply()?.reply).toBeUndefined();
    const read = Promise.resolve('reply');
    loan.lend(read);
    // `lend` attached its own handler first, so the reply is already recorded when this await
    // resumes.
    await read;
    const taken = loan.takeWithReply();
    expect(taken).toEqual({ read, reply: { value: 'reply' } });
    expect(loan.takeWithReply()).toBeNull();
    answer('late');
  });

  it('a failed read hands over no reply, only the failure', async () => {
    const loan = startupLoan<string>();
    const read = Promise.reject(new Error('offline'));
    loan.lend(read);
    await read.catch(() => undefined);
    const taken = loan.takeWithReply();
    expect(taken?.reply).toBeUndefined();
    await expect(taken?.read).rejects.toThrow('offline');
  });

  it('a failed read reaches the borrower, not the lender as unhandled', async () => {
    const loan = startupLoan<string>();
    loan.lend(Promise.reject(new Error('offline')));
    await expect(loan.take()).rejects.toThrow('offline');
  });
});
