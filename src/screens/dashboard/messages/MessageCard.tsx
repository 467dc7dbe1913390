/*
 * Renders one message inside the shared inbox frame; a missing text becomes an empty paragraph,
 * and pre-wrap keeps the line breaks the sender typed.
 */
import type { MessageItem } from '@/model/MessageResponse';
import { InboxCardFrame, InboxDate } from './InboxCardFrame';

/** One message: its date at the right, then the text. */
export function MessageCard({ item }: { item: MessageItem }) {
  return (
    <InboxCardFrame testId="message-card">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <InboxDate at={item.createdAt} />
      </div>
      <p data-testid="message-text" style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {item.message ?? ''}
      </p>
    </InboxCardFrame>
  );
}
