import { useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { clock } from '@/framework/clock';
import { navigator, type RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { LottieAnimation } from '@/widgets/LottieAnimation';
import { OkayButton, OutcomeSheetFrame } from './orderSheetParts';

/** How long the search shows before the sheet closes or says it goes on. */
export const FINDING_MS = 2000;

/**
 * Shown after an exit answer while buyers are looked for. After two seconds an exit still
 * "exiting" says so and waits for "OKAY!"; any other closes itself.
 */
export const FindingBuyers: RouteView = function FindingBuyers() {
  const { status } = useRouteArguments<{ status: string }>();
  const route = useRoute();
  const [stillFinding, setStillFinding] = useState(false);
  useEffect(() => {
    const timer = clock.setTimeout(() => {
      if (route.isGone) return;
      if (status === 'exiting') setStillFinding(true);
      else navigator.removeRoute(route);
    }, FINDING_MS);
    return () => clock.clearTimeout(timer);
  }, [route, status]);
  return (
    <OutcomeSheetFrame testId="finding-buyers-sheet">
      <LottieAnimation src="assets/json_lotties/finging_buyer.json" size={180} loop />
      {stillFinding ? (
        <>
          <div style={{ fontSize: 18, fontWeight: 600 }}>We are still finding buyers...</div>
          <div style={{ fontSize: 12, color: AppThemeNotifier.subtitleTextColor }}>
            Money will be created when trades are sold
          </div>
          <OkayButton route={route} testId="finding-buyers-okay" />
        </>
      ) : (
        <div style={{ fontSize: 18, fontWeight: 600 }}>Finding buyers...</div>
      )}
    </OutcomeSheetFrame>
  );
};
