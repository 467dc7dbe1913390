/*
 * Shows the loaded profile as rows and starts the two verification flows and the edit page from
 * it. All values come from the shared ProfileController, so the page redraws when a load or a
 * session reset replaces them there. Each handler decides from the current profile whether to
 * explain in a dialog or to call the controller, which reports the outcome of sending itself.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { formatDate } from '@/functions/formatDate';
import { screenRoutes } from '@/functions/screenRoutes';
import { userPlaceholder } from '@/widgets/assetUrl';
import { CustomDialog } from '@/widgets/CustomDialog';
import { TintedImage } from '@/widgets/TintedImage';
import { AccountPage, EditablePicture, InfoRow } from './accountParts';
import { genderLabels, ProfileController } from './ProfileController';

/** The right-hand part of a verifiable row: the badge once verified, else "Verify Now". */
function VerifyPart({ verified, testId, onTap }: { verified: boolean; testId: string; onTap: () => void }) {
  // The badge stays a button too: a tap on a verified row still calls onTap, and the caller
  // answers with the "Already Verified" notice.
  return (
    <ButtonBase
      data-testid={testId}
      data-verified={verified}
      onClick={onTap}
      style={{ height: 40, padding: '0 6px', borderRadius: 10, flexShrink: 0 }}
    >
      {verified ? (
        <TintedImage src="assets/v2icons/verified.svg" size={25} alt="Verified" />
      ) : (
        <span style={{ fontSize: 13, color: AppThemeNotifier.primaryColor, fontFamily: 'inherit' }}>
          Verify Now
        </span>
      )}
    </ButtonBase>
  );
}

/** The player's own profile with what is verified; each showing reloads it. */
export const MyAccountScreen: RouteView = observer(function MyAccountScreen() {
  const controller = useFind(ProfileController);
  // getMyProfile logs a failed request and resolves normally, so after a failure the page keeps
  // showing the values the controller already held.
  const state = useLoadOnShow(() => controller.getMyProfile());
  const data = controller.profile.data;
  // Comparing with true makes a missing profile or an absent flag count as unverified, so "Verify
  // Now" shows until a loaded profile says otherwise.
  const mobileVerified = data?.isMobileVerified === true;
  const emailVerified = data?.isEmailVerified === true;
  // The falsy test also stops an empty number, which sendMobileVerifyLink would let through, since
  // that method rejects just null and undefined.
  const onMobile = () => {
    if (mobileVerified) CustomDialog.alertDialog('Already Verified', 'Your Mobile is already verified');
    // A code needs a number to go to: nothing is sent without one.
    else if (!data?.mobileNumber)
      CustomDialog.alertDialog('Invalid Phone', 'Please enter valid phone number');
    else void controller.sendMobileVerifyLink();
  };
  // No address check is needed here, because verifyMail is called without an address.
  const onEmail = () => {
    if (emailVerified) CustomDialog.alertDialog('Already Verified', 'Your Email is already verified');
    else void controller.sendVerifyLink();
  };
  // The reload waits for the edit route's result; started earlier, it could read the profile as it
  // was before the edit.
  const onEdit = async () => {
    const route = await screenRoutes.updateProfile('', null);
    await route.result;
    void controller.getMyProfile();
  };
  return (
    <AccountPage title="My Profile" testId="my-account-screen" state={state} gap={12}>
      <EditablePicture
        placeholder={userPlaceholder}
        networkAddress={F.imageUsers + (data?.profilePicture ?? '')}
        alt="Profile picture"
        editLabel="Edit profile"
        editTestId="edit-profile"
        onEdit={() => void onEdit()}
      />
      <p
        data-testid="account-name"
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 700,
          color: argb(0xfff1f1f1),
        }}
      >
        {data?.name ?? ''}
      </p>
      <InfoRow
        label="Phone no : "
        value={data?.mobileNumber ?? ''}
        testId="account-phone"
        trailing={<VerifyPart verified={mobileVerified} testId="verify-mobile" onTap={onMobile} />}
      />
      <InfoRow
        label="DOB : "
        value={data?.dob ? formatDate(data.dob, 'dd MMM yyyy') : '--'}
        testId="account-dob"
      />
      <InfoRow label="City : " value={data?.city ?? '--'} testId="account-city" />
      <InfoRow label="Gender : " value={genderLabels[controller.gender]} testId="account-gender" />
      <InfoRow
        label="Email : "
        value={data?.email ?? '--'}
        testId="account-email"
        trailing={<VerifyPart verified={emailVerified} testId="verify-email" onTap={onEmail} />}
      />
    </AccountPage>
  );
});
