import type { Event } from '@/model/trading/GetEventList';
import { NetworkImage } from '@/widgets/NetworkImage';
import { viewName } from './events/EventCard';
import { tradingImageUrl, tradingLogo } from './tradingImageUrl';

/**
 * An event's picture from the trading server, square with rounded corners; the logo stands in while
 * it loads and when it fails. `shared` names it for the move between a card and a detail screen.
 */
export function EventPicture({
  event,
  size,
  radius = 10,
  testId,
  shared = false,
}: {
  event: Event;
  size: number;
  radius?: number;
  testId: string;
  shared?: boolean;
}) {
  return (
    <NetworkImage
      src={tradingImageUrl(event.image)}
      fallback={tradingLogo}
      fallbackWhileLoading
      testId={testId}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        viewTransitionName: shared ? viewName(event._id) : undefined,
      }}
    />
  );
}
