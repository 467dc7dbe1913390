import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { PortFolioController } from './PortFolioController';

/** Placeholder until the portfolio lands. */
export const PortFolioHomeScreen: RouteView = () => {
  useFind(PortFolioController);
  return (
    <PlaceholderPage
      title="Portfolio"
      testId="portfolio-screen"
      appBar={<MyTradingAppBar title="Portfolio" />}
    />
  );
};
