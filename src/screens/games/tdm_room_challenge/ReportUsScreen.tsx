import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { ReportUsController } from './ReportUsController';

/** Placeholder until the dispute report lands. */
export const ReportUsScreen: RouteView = () => {
  const controller = useFind(ReportUsController);
  return (
    <PlaceholderPage title="Report Us" testId="report-us-screen">
      <PlaceholderDetail label="Match" value={controller.match.user1.pairedKey} testId="report-match-id" />
    </PlaceholderPage>
  );
};
