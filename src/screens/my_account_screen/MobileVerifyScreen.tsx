import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { useRoute } from '@/framework/NavigatorView';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { MobileVerifyController } from './MobileVerifyController';

/** Placeholder for the code entry: a bare field and button until the account pages are built. */
export const MobileVerifyScreen: RouteView = observer(() => {
  const controller = useFind(MobileVerifyController);
  const route = useRoute();
  return (
    <BackgroundContainer>
      <div
        data-testid="mobile-verify-screen"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <h1
          style={{ margin: 0, fontSize: 20, fontWeight: 700, color: argb(0xfff1f1f1), textAlign: 'center' }}
        >
          Mobile Verification
        </h1>
        <p style={{ margin: 0, fontSize: 14, color: AppThemeNotifier.secondaryColor, textAlign: 'center' }}>
          Placeholder: the full code entry is not built yet. Code sent to {controller.mobileNumber}.
        </p>
        <MyTextFormField
          hint="Enter the code"
          controller={controller.otp}
          keyboardType="number"
          maxLength={6}
        />
        <MyElevatedButton
          height={ButtonHeight.normal}
          text="Verify"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={() => void controller.verifyOtp(route)}
        />
      </div>
    </BackgroundContainer>
  );
});
