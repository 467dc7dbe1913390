import { observer } from 'mobx-react-lite';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { screenRoutes } from '@/functions/screenRoutes';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { IconTap, InfoRow, pageTitle } from './accountParts';
import { ProfileController } from './ProfileController';

import { upiPlaceholder } from './UpdateUpiScreen';

/** The stored UPI id and QR picture, with the way to edit them; each showing reloads the profile. */
export const ManageUpiScreen: RouteView = observer(function ManageUpiScreen() {
  const controller = useFind(ProfileController);
  const state = useLoadOnShow(() => controller.getMyProfile());
  const data = controller.profile.data;
  const onEdit = async () => {
    const route = await screenRoutes.updateUpi();
    await route.result;
    void controller.getMyProfile();
  };
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid="manage-upi-screen"
        aria-label="Your Upi Id"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {state === 'pending' ? <CenteredProgress /> : null}
        {state === 'done' ? (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <h1 style={pageTitle}>Your Upi Id</h1>
            <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
              <ImageWithGradientBorder
                height={100}
                width={100}
                borderRadius={15}
                placeholder={upiPlaceholder}
                networkAddress={F.imageUsers + (data?.qrCode ?? '')}
                alt="UPI QR code"
              />
              <div style={{ position: 'absolute', right: 0, top: 0 }}>
                <IconTap
                  icon="assets/v2icons/ic_edit.svg"
                  size={40}
                  label="Edit UPI id"
                  testId="edit-upi"
                  onTap={() => void onEdit()}
                />
              </div>
            </div>
            <InfoRow label="Upi : " value={data?.upi ?? '--'} testId="manage-upi-id" />
          </div>
        ) : null}
      </section>
    </BackgroundContainer>
  );
});
