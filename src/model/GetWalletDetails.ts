/*
 * Describes the wallet reply, whose single data object holds the balances as real numbers, so a
 * fractional amount fits where an integer field would refuse it.
 */
import { bool, type Infer, objectOf, real, record, text } from '@/model/engine';

/** The balances in coins. */
export const WalletData = record('WalletData', {
  _id: text,
  walletAmount: real,
  winningAmount: real,
  rewaredAmount: real,
  bankCreditedAmount: real,
});
export type WalletData = Infer<typeof WalletData>;

export const GetWalletDetails = record('GetWalletDetails', {
  status: bool,
  message: text,
  data: objectOf(() => WalletData),
});
export type GetWalletDetails = Infer<typeof GetWalletDetails>;
