/*
 * Lets the user edit a UPI id and the QR picture that belongs to it. The page has no controller
 * class of its own: it takes the one from the profile form, so the loaded profile, the text field
 * and the picked picture all live there. The load state decides whether the account page shows its
 * spinner or these fields.
 */
import { observer } from 'mobx-react-lite';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useLoadOnShow } from '@/framework/useOnShow';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { AccountPage } from './accountParts';
import { PictureWithCamera, useUpdateProfileController } from './UpdateProfileForm';

export const upiPlaceholder = 'assets/v2images/upi_placeholder.svg';

/** Edits the UPI id and its QR picture; a save the server takes closes the page. */
export const UpdateUpiScreen: RouteView = observer(function UpdateUpiScreen() {
  const controller = useUpdateProfileController();
  const state = useLoadOnShow(() => controller.updateProfileData());
  // May still be missing while the page renders; the picture address is then the bare
  // `F.imageUsers` prefix with nothing appended, so building it cannot throw.
  const data = controller.profile.data;
  return (
    <AccountPage title="Manage Your Upi" testId="update-upi-screen" state={state} gap={16}>
      <PictureWithCamera
        placeholder={upiPlaceholder}
        network={F.imageUsers + (data?.qrCode ?? '')}
        local={controller.qrImagePath}
        label="UPI QR code"
        onCamera={() => void controller.chooseQRImage()}
      />
      <MyTextFormField
        label="Enter Upi id*"
        hint="Enter Upi id"
        controller={controller.upiField}
        inputTestId="update-upi-id"
      />
      <MyElevatedButton
        testId="save-upi"
        height={ButtonHeight.large}
        text="Save and Continue"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={() => void controller.updateUpi()}
      />
    </AccountPage>
  );
});
