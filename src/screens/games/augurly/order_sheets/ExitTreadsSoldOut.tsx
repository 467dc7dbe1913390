import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { navigator, type RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { LottieAnimation } from '@/widgets/LottieAnimation';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';

/** The exit sold: the amount credited to the balance. */
export const ExitTreadsSoldOut: RouteView = function ExitTreadsSoldOut() {
  const { creditedAmount } = useRouteArguments<{ creditedAmount: string }>();
  const route = useRoute();
  return (
    <BottomSheetContainer>
      <div
        data-testid="sold-out-sheet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '8px 16px 24px',
          textAlign: 'center',
          color: AppThemeNotifier.onBgPrimaryTextColor,
        }}
      >
        <LottieAnimation src="assets/json_lotties/success.json" size={130} />
        <div style={{ fontSize: 18, fontWeight: 600 }}>All trades sold</div>
        <div data-testid="sold-out-credited" style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
          {`₹ ${creditedAmount} has been credited to your balance!`}
        </div>
        <MyElevatedButton
          testId="sold-out-okay"
          height={ButtonHeight.normal}
          style={MyElevatedButtonStyle.normalButton}
          text="OKAY!"
          fontWeight={700}
          onPressed={() => navigator.removeRoute(route)}
        />
      </div>
    </BottomSheetContainer>
  );
};
