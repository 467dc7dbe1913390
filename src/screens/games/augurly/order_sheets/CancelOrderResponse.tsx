import { useEffect } from 'react';
import { clock } from '@/framework/clock';
import { navigator, type RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { LottieAnimation } from '@/widgets/LottieAnimation';
import { OutcomeSheetFrame } from './orderSheetParts';

/** How long the response stays before it closes itself. */
export const RESPONSE_MS = 5000;

/** The outcome of a cancel: an animation and the server's message, for five seconds at most. */
export const CancelOrderResponse: RouteView = function CancelOrderResponse() {
  const { success, message } = useRouteArguments<{ success: boolean; message: string }>();
  const route = useRoute();
  useEffect(() => {
    // Closes this sheet only: one closed by hand before leaves the screen beneath alone.
    const timer = clock.setTimeout(() => navigator.removeRoute(route), RESPONSE_MS);
    return () => clock.clearTimeout(timer);
  }, [route]);
  return (
    <OutcomeSheetFrame testId="cancel-response-sheet" gap={0} paddingBottom={32}>
      <LottieAnimation
        src={success ? 'assets/json_lotties/success.json' : 'assets/json_lotties/cancel.json'}
        size={130}
      />
      <div data-testid="cancel-response-message" style={{ marginTop: 40, fontSize: 18, fontWeight: 600 }}>
        {message}
      </div>
    </OutcomeSheetFrame>
  );
};
