/*
 * Pins how a wallet row picks its sign, picture and texts. A table drives transactionLook
 * directly; after that, cards built through TransactionItem.fromJson are rendered and read back by
 * test id. The controller is a bare object holding creditTypes, the one member the card reads.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TransactionItem } from '@/model/TransactionResponse';
import { coinPicture, moneyPicture, TransactionCard, transactionLook } from './TransactionCard';
import type { ProfileController } from './ProfileController';

const creditTypes = ['Credited', 'Winnings', 'Rewarded'];

describe('transactionLook', () => {
  // The two spellings swap meaning with the sign: "coins" is the coin picture for a credit and the
  // money picture for a debit. Lower-case "credited" lands among the debits because the match is
  // exact.
  it.each([
    ['Credited', 'coins', true, coinPicture],
    ['Credited', 'coin', true, moneyPicture],
    ['Winnings', 'coins', true, coinPicture],
    ['EntryFee', 'coin', false, coinPicture],
    ['EntryFee', 'coins', false, moneyPicture],
    ['Withdraw Request', 'rupee', false, moneyPicture],
    ['credited', 'coins', false, moneyPicture],
  ])('%s / %s: credit %s, %s', (type, amountType, credit, picture) => {
    expect(transactionLook({ type, amountType }, creditTypes)).toEqual({ credit, picture });
  });
});

afterEach(cleanup);

describe('TransactionCard', () => {
  const controller = { creditTypes } as unknown as ProfileController;

  it.each([
    [{ type: 'Winnings', amount: 50.5 }, '50.50', 'true'],
    [{ type: 'EntryFee' }, '0.0', 'false'],
  ])('%o shows %s (credit %s)', (fields, text, credit) => {
    const item = TransactionItem.fromJson({
      transactionId: '17',
      paymentStatus: 'Success',
      amountType: 'coins',
      createdAt: '2026-12-24T18:05:00.000Z',
      ...fields,
    });
    render(<TransactionCard item={item} controller={controller} />);
    const amount = screen.getByTestId('transaction-amount');
    expect(amount.textContent).toBe(text);
    expect(amount.dataset.credit).toBe(credit);
    // 18:05 on the 24-hour clock reads 06:05 PM under hh and a.
    expect(screen.getByText('24/12/2026 06:05 PM')).toBeTruthy();
    expect(screen.getByTestId('transaction-ref').textContent).toBe('Txn Ref: 17');
  });
});
