import { PlaceholderBody } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of the help and support tab until the support page lands. */
export function SupportScreen(_props: { flag: boolean }) {
  return <PlaceholderBody title="Help & Support" testId="support-screen" />;
}
