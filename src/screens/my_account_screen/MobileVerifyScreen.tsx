/*
 * Shows the code entry and hands the typed code to the controller, which owns the field's text,
 * the server check and the closing of the page. Two paths lead to the same check: the field's
 * completion at six characters, and the form or button, which go through verify. The page gives
 * the controller its own route so that a successful check can remove it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useRoute } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { errorToast } from '@/functions/errorToast';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { OtpField } from '@/widgets/OtpField';
import { MobileVerifyController } from './MobileVerifyController';

/** The six-digit code the server sent to the player's mobile number. */
export const MobileVerifyScreen: RouteView = observer(function MobileVerifyScreen() {
  const controller = useFind(MobileVerifyController);
  const route = useRoute();
  // The initializer runs during the first render, so the route is in place before a check can
  // finish; goToDashboard closes nothing while screen is null.
  useState(() => {
    controller.screen = route;
    return true;
  });
  const verify = () => {
    const code = controller.otpField.text;
    // Four characters pass and three do not; the length is taken before goToDashboard trims the
    // text.
    if (code !== '' && code.length > 3) void controller.goToDashboard();
    else errorToast('OTP Required', 'Please enter a valid OTP to proceed.');
  };
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <form
        data-testid="mobile-verify-screen"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          verify();
        }}
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24 }}
      >
        <h1
          style={{ margin: 0, fontSize: 20, fontWeight: 700, color: argb(0xfff1f1f1), textAlign: 'center' }}
        >
          Enter OTP
        </h1>
        <OtpField
          testId="otp-input"
          controller={controller.otpField}
          onCompleted={(code) => {
            if (code.length === 6) void controller.goToDashboard();
          }}
        />
        <MyElevatedButton
          testId="verify-otp"
          height={ButtonHeight.large}
          text="Verify OTP"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={verify}
        />
      </form>
    </BackgroundContainer>
  );
});
