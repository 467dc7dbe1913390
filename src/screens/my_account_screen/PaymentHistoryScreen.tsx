import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the wallet pages are built. */
export const PaymentHistoryScreen: RouteView = () => (
  <PlaceholderPage
    testId="payment-history-screen"
    title="Payment History"
    note="Placeholder: the payment history list is not built yet."
  />
);
