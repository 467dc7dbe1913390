import { debugLog } from '@/framework/log';
import { F } from '@/flavors';
import { openWebLink } from '@/functions/openWebLink';
import type { NotificationItem } from '@/model/NotificationResponse';
import { InboxCardFrame, InboxDate } from '@/screens/dashboard/messages/InboxCardFrame';
import { LinkPreviewCard } from '@/widgets/LinkPreviewCard';
import { NetworkImage } from '@/widgets/NetworkImage';

/** Opens a notification's link; a link that cannot be opened is only logged. */
async function openLink(link: string): Promise<void> {
  if (!(await openWebLink(link))) debugLog('Could not launch Discord link');
}

/**
 * One notification: title and date, the text, a preview of its link (the only part that reacts to
 * a tap) and its picture.
 */
export function NotificationCard({ item }: { item: NotificationItem }) {
  const link = item.link ?? '';
  const image = item.image ?? '';
  return (
    <InboxCardFrame testId="notification-card">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span data-testid="notification-title" style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {item.title ?? ''}
        </span>
        <InboxDate at={item.createdAt} />
      </div>
      <p data-testid="notification-description" style={{ margin: 0, overflowWrap: 'anywhere' }}>
        {item.description ?? ''}
      </p>
      {link !== '' ? <LinkPreviewCard url={link} onTap={() => void openLink(link)} /> : null}
      {image !== '' ? (
        <NetworkImage
          testId="notification-image"
          src={F.imageNotifications + image}
          fallback={null}
          fit="cover"
          style={{ width: '100%', borderRadius: 5 }}
        />
      ) : null}
    </InboxCardFrame>
  );
}
