/*
 * Shows the invite and starts the join; the rules of joining sit in the controller. The component
 * observes the controller, so the invite line appears once the lookup has set the room, and the
 * switch follows isChatEnabled. The field edits codeController directly, and "Join Now" hands over
 * to getTeamByRef, which raises the alerts or opens the match screen.
 */
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { assetUrl } from '@/widgets/assetUrl';
import { InnerPageColumn } from '@/widgets/InnerPageColumn';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { JoinTdmByRefController } from './JoinTdmByRefController';

const text = argb(0xfff1f1f1);

/** "Join Tdm by Referal Code": who invited, for how many coins, the code and the chat switch. */
export const JoinTdmByRefCodeScreen: RouteView = observer(() => {
  const controller = useFind(JoinTdmByRefController);
  // Null until the lookup finds a room and null for good if it finds none, so the invite line
  // below must stay conditional. The form is usable meanwhile, and a tap then gets the invalid
  // code alert.
  const room = controller.room;
  // The join button drops the promise of getTeamByRef, which logs a failed join itself.
  return (
    <InnerPageColumn testId="join-tdm-by-ref-code-screen" gap={16} style={{ color: text }}>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: text }}>Join Tdm by Referal Code</h1>
      {room && (
        <p data-testid="invite-line" style={{ margin: 0, fontSize: 15, textAlign: 'center' }}>
          {`${room.userName} invited you for Bet amount ${room.betAmount} Coins`}
        </p>
      )}
      <MyTextFormField
        label="Enter Tdm code*"
        hint="Enter Tdm code"
        controller={controller.codeController}
        testId="invite-code"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span>WhatsApp Chat :</span>
        <img src={assetUrl('assets/v2icons/ic_whatsapp.svg')} alt="" width={22} height={22} />
        <Switch
          data-testid="chat-switch"
          checked={controller.isChatEnabled}
          onChange={(_event, checked) => controller.setChatEnabled(checked)}
          slotProps={{ input: { 'aria-label': 'WhatsApp Chat' } }}
        />
      </div>
      <MyElevatedButton
        testId="join-now"
        height={ButtonHeight.large}
        text="Join Now"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={() => void controller.getTeamByRef()}
      />
    </InnerPageColumn>
  );
});
