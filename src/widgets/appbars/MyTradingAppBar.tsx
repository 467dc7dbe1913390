import { observer } from 'mobx-react-lite';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { WebSocketService } from '@/screens/games/augurly/api/WebSocketService';
import { argb } from '@/core/color';
import { navigator } from '@/framework/navigator';
import { screenRoutes } from '@/functions/screenRoutes';
import { TintedImage } from '@/widgets/TintedImage';
import { WalletBar } from '@/widgets/WalletBar';
import { AppBarFrame, appBarPreferredHeight, BackIcon, gap16, TapArea } from './appBarParts';

/** The trading bar: back, the screen's title, the compact wallet chip and the portfolio shortcut. */
export const MyTradingAppBar = observer(function MyTradingAppBar({
  height = appBarPreferredHeight,
  title,
}: {
  height?: number;
  title: string;
}) {
  // Prices shown while the live channel is trying to come back may be old: say so under the title.
  const reconnecting =
    registry.isRegistered(WebSocketService) &&
    registry.find(WebSocketService).connectionState === 'reconnecting';
  return (
    <AppBarFrame height={height} square testId="my-trading-app-bar">
      <TapArea label="Back" testId="appbar-back" onTap={() => navigator.back()}>
        <BackIcon inset={8} tinted={false} />
      </TapArea>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="appbar-title"
          style={{
            fontSize: 18,
            fontWeight: 400,
            color: argb(0xfff1f1f1),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        {reconnecting ? (
          <span data-testid="appbar-reconnecting" style={{ fontSize: 10, color: argb(0xffffb74d) }}>
            Reconnecting…
          </span>
        ) : null}
      </span>
      <WalletBar compact />
      {title !== 'Portfolio' ? (
        <TapArea
          label="Portfolio"
          testId="appbar-portfolio"
          onTap={() => screenRoutes.portfolio().catch((error: unknown) => debugLog('stackTrace', error))}
        >
          <TintedImage src="assets/v2images/portfolio.svg" size={20} alt="" />
        </TapArea>
      ) : null}
      {gap16}
    </AppBarFrame>
  );
});
