import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { JoinByRefController } from './JoinByRefController';

/** "Join Team by Referral Code". */
export const JoinByRefCodeScreen: RouteView = observer(() => {
  const controller = useFind(JoinByRefController);
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        data-testid="join-by-ref-code-screen"
        style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <h1
          style={{ margin: 0, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1), whiteSpace: 'nowrap' }}
        >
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
      </div>
    </BackgroundContainer>
  );
});
