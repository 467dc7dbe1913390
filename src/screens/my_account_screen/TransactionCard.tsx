/*
 * Draws one wallet row and decides whether it reads as money in or money out. transactionLook
 * makes that decision from the item's type and the controller's list of credit types; the card
 * turns the result into amount colour, picture and line limit. Missing values fall back to
 * placeholder text, so a partly filled item still renders.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { formatDate } from '@/functions/formatDate';
import type { TransactionItem } from '@/model/TransactionResponse';
import { TintedImage } from '@/widgets/TintedImage';
import type { ProfileController } from './ProfileController';

export const creditColor = argb(0xff00c853);
export const debitColor = argb(0xffff0505);
export const coinPicture = 'assets/v2icons/qxcoin.svg';
export const moneyPicture = 'assets/v2images/money.svg';

/** Colour and picture of a row: credits test "coins", debits "coin", as the server spells them. */
export function transactionLook(
  item: Pick<TransactionItem, 'type' | 'amountType'>,
  creditTypes: readonly string[],
): { credit: boolean; picture: string } {
  // A null type, or one whose letter case differs from the list, counts as a debit.
  const credit = item.type !== null && creditTypes.includes(item.type);
  // EntryFee with "coin" gives the coin picture, EntryFee with "coins" the money picture; a null
  // amountType ends at money too.
  const coin = credit ? item.amountType === 'coins' : item.amountType === 'coin';
  return { credit, picture: coin ? coinPicture : moneyPicture };
}

/** One wallet transaction: reference, type, status and time; the amount in green or red. */
export function TransactionCard({
  item,
  controller,
}: {
  item: TransactionItem;
  controller: ProfileController;
}) {
  const { credit, picture } = transactionLook(item, controller.creditTypes);
  // 50.5 becomes "50.50", while a missing amount shows "0.0", which keeps it apart from a real
  // zero, "0.00".
  const amount = item.amount === null ? '0.0' : item.amount.toFixed(2);
  // The border is transparent and the second gradient fills the border box, so it shows as a
  // fading outline around the first, which stops at the padding box. An amount too long for its
  // column ends in an ellipsis after one line for a credit and two for a debit.
  return (
    <div
      data-testid="transaction-card"
      style={{
        display: 'flex',
        gap: 8,
        padding: 12,
        marginBottom: 4,
        borderRadius: '20px 20px 0 0',
        border: '1px solid transparent',
        backgroundImage: `linear-gradient(to bottom, ${AppThemeNotifier.cardColor}, ${argb(0xff031017)}), linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, transparent)`,
        backgroundOrigin: 'border-box',
        backgroundClip: 'padding-box, border-box',
        color: argb(0xfff1f1f1),
        fontSize: 13,
      }}
    >
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="transaction-ref" style={{ userSelect: 'text', wordBreak: 'break-all' }}>
          {`Txn Ref: ${item.transactionId ?? '--'}`}
        </span>
        <span>{`Type : ${item.type ?? '--'}`}</span>
        <span>{`Status : ${item.paymentStatus ?? '--'}`}</span>
        <span style={{ fontSize: 11, color: AppThemeNotifier.primaryColor }}>
          {item.createdAt ? formatDate(item.createdAt, 'dd/MM/yyyy hh:mm a') : ''}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
        <TintedImage src={picture} size={20} alt={picture === coinPicture ? 'coin' : 'money'} />
        <span
          data-testid="transaction-amount"
          data-credit={credit}
          style={{
            color: credit ? creditColor : debitColor,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: credit ? 1 : 2,
            WebkitBoxOrient: 'vertical',
            fontWeight: 600,
          }}
        >
          {amount}
        </span>
      </div>
    </div>
  );
}
