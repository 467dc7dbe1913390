import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { navigator } from '@/framework/navigator';
import { AppBarFrame, appBarPreferredHeight, BackIcon, BrandTitle, gap16, TapArea } from './appBarParts';

/** The bar of the favourite games: back and "Next" both close the page. */
export function MyFavouriteAppBar({ height = appBarPreferredHeight }: { height?: number }) {
  return (
    <AppBarFrame height={height} testId="my-favourite-app-bar">
      {/* The back arrow at the leading edge like every other bar; the title stays centred. */}
      <TapArea label="Back" testId="appbar-back" onTap={() => navigator.back()}>
        <BackIcon inset={0} />
      </TapArea>
      {gap16}
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <BrandTitle />
      </span>
      <ButtonBase data-testid="appbar-next" onClick={() => navigator.back()} sx={{ padding: '8px' }}>
        <span style={{ fontSize: 18, color: AppThemeNotifier.primaryColor }}>Next</span>
      </ButtonBase>
      {gap16}
    </AppBarFrame>
  );
}
