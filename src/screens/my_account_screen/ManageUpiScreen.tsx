/*
 * Shows the profile's UPI id and QR picture and opens the page that edits them. The profile is
 * read from the shared controller, so a reload reaches the screen through the observer, while the
 * load state goes to the page frame.
 */
import { observer } from 'mobx-react-lite';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { screenRoutes } from '@/functions/screenRoutes';
import { AccountPage, EditablePicture, InfoRow } from './accountParts';
import { ProfileController } from './ProfileController';

import { upiPlaceholder } from './UpdateUpiScreen';

/** The stored UPI id and QR picture, with the way to edit them; each showing reloads the profile. */
export const ManageUpiScreen: RouteView = observer(function ManageUpiScreen() {
  const controller = useFind(ProfileController);
  const state = useLoadOnShow(() => controller.getMyProfile());
  // May be undefined, in which case the id shows as "--" and the picture address ends without a
  // file name.
  const data = controller.profile.data;
  const onEdit = async () => {
    const route = await screenRoutes.updateUpi();
    // The reload waits for the edit route's result, so it can pick up what was changed there.
    await route.result;
    void controller.getMyProfile();
  };
  return (
    <AccountPage title="Your Upi Id" testId="manage-upi-screen" state={state} gap={16}>
      <EditablePicture
        placeholder={upiPlaceholder}
        networkAddress={F.imageUsers + (data?.qrCode ?? '')}
        alt="UPI QR code"
        editLabel="Edit UPI id"
        editTestId="edit-upi"
        onEdit={() => void onEdit()}
      />
      <InfoRow label="Upi : " value={data?.upi ?? '--'} testId="manage-upi-id" />
    </AccountPage>
  );
});
