import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { TintedImage } from '@/widgets/TintedImage';
import { AppBarFrame, appBarPreferredHeight, BrandTitle, gap16, TapArea } from './appBarParts';
import type { ScaffoldKey } from './ScaffoldKey';
import './barPictures';
import { UnreadActions } from './UnreadActions';

/** The dashboard's bar: the brand, the bell and messages with their badges, and the drawer toggle. */
export const MyMainAppBar = observer(function MyMainAppBar({
  height = appBarPreferredHeight,
  scaffoldKey,
}: {
  height?: number;
  scaffoldKey: ScaffoldKey;
}) {
  return (
    <AppBarFrame height={height} testId="my-main-app-bar">
      <BrandTitle />
      <span style={{ flex: 1 }} />
      <UnreadActions badgeLabelColor="#ffffff" />
      <TapArea
        label="Menu"
        testId="appbar-menu"
        // The drawer's opener: nothing to mount inside the tap that opens it.
        eagerRipple
        onTap={() => {
          if (scaffoldKey.isEndDrawerOpen) scaffoldKey.closeEndDrawer();
          else scaffoldKey.openEndDrawer();
        }}
      >
        <TintedImage src="assets/v2icons/menu.svg" size={25} tint={AppThemeNotifier.primaryColor} alt="" />
      </TapArea>
      {gap16}
    </AppBarFrame>
  );
});
