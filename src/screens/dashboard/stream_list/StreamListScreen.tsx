import { PlaceholderBody } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of the streams tab until the stream lists land. */
export function StreamListScreen() {
  return <PlaceholderBody title="Streams" testId="stream-list-screen" />;
}
