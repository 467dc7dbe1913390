/*
 * Shows a single text field and a button for joining a team by its code. The field is bound to the
 * controller's text controller, so what the user types is what the lookup reads when the button is
 * pressed, and no value is passed between them here.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { InnerPageColumn } from '@/widgets/InnerPageColumn';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { JoinByRefController } from './JoinByRefController';

/** "Join Team by Referral Code". */
export const JoinByRefCodeScreen: RouteView = observer(() => {
  // Any code the controller was built with is put into the field by its onInit.
  const controller = useFind(JoinByRefController);
  // The lookup catches its own errors and reports them in dialogs, which is why the promise is
  // dropped with void.
  return (
    <InnerPageColumn testId="join-by-ref-code-screen" gap={16}>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1), whiteSpace: 'nowrap' }}>
        Join Team by Referral Code
      </h1>
      <MyTextFormField
        label="Enter Team Referral Code*"
        hint="Enter Team Referral Code"
        controller={controller.codeController}
        testId="referral-code"
      />
      <MyElevatedButton
        height={ButtonHeight.large}
        text="Join Now"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={() => void controller.getTeamByRef()}
      />
    </InnerPageColumn>
  );
});
