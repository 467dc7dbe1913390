import { argb } from '@/core/color';
import { navigator } from '@/framework/navigator';
import { AppBarFrame, appBarPreferredHeight, BackIcon, BrandTitle, TapArea } from './appBarParts';
import { UnreadActions } from './UnreadActions';

/** The bar of inner pages: back, the brand, and the bell and messages with their badges. */
export function MyInnerPagesAppBar({
  height = appBarPreferredHeight,
  onBack,
}: {
  height?: number;
  onBack?: () => void;
}) {
  return (
    <AppBarFrame height={height} testId="my-inner-pages-app-bar">
      <TapArea label="Back" testId="appbar-back" onTap={() => (onBack ? onBack() : navigator.back())}>
        <BackIcon inset={8} />
      </TapArea>
      <BrandTitle />
      <span style={{ flex: 1 }} />
      <UnreadActions badgeLabelColor={argb(0xfff1f1f1)} />
    </AppBarFrame>
  );
}
