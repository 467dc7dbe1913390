import type { RouteView } from '@/framework/navigator';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Placeholder until the wallet pages are built. */
export const PaymentHistoryScreen: RouteView = () => (
  <PlaceholderScreen
    testId="payment-history-screen"
    title="Payment History"
    note="Placeholder: the payment history list is not built yet."
  />
);
