/*
 * Tells the player that an exit has sold and shows the credited amount, which arrives as a route
 * argument. The OKAY! button removes this sheet's own route.
 */
import type { RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { LottieAnimation } from '@/widgets/LottieAnimation';
import { OkayButton, OutcomeSheetFrame } from './orderSheetParts';

/** The exit sold: the amount credited to the balance. */
export const ExitTreadsSoldOut: RouteView = function ExitTreadsSoldOut() {
  // Already text when it arrives: creditedText turns a price of 25 into "25", so nothing is
  // formatted here.
  const { creditedAmount } = useRouteArguments<{ creditedAmount: string }>();
  const route = useRoute();
  return (
    <OutcomeSheetFrame testId="sold-out-sheet">
      <LottieAnimation src="assets/json_lotties/success.json" size={130} />
      <div style={{ fontSize: 18, fontWeight: 600 }}>All trades sold</div>
      <div data-testid="sold-out-credited" style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
        {`₹ ${creditedAmount} has been credited to your balance!`}
      </div>
      <OkayButton route={route} testId="sold-out-okay" />
    </OutcomeSheetFrame>
  );
};
