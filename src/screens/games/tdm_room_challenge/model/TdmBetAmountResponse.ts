import { bool, type Infer, integer, listOf, record, text } from '@/model/engine';

/** One stake in coins offered for a game type; a fractional stake fails the read. */
export const BetAmount = record('BetAmount', { betAmount: integer });
export type BetAmount = Infer<typeof BetAmount>;

/** The stakes of a game type. */
export const TdmBetAmountResponse = record('TdmBetAmountResponse', {
  status: bool,
  message: text,
  betAmounts: listOf(() => BetAmount),
});
export type TdmBetAmountResponse = Infer<typeof TdmBetAmountResponse>;
