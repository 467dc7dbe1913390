import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { debugLog } from '@/framework/log';
import { screenRoutes } from '@/functions/screenRoutes';
import { TintedImage } from '@/widgets/TintedImage';
import { BadgedIcon, gap16, TapArea } from './appBarParts';
import './barPictures';
import { unreadCounters } from './unreadCounters';

function report(error: unknown): void {
  debugLog('stackTrace', error);
}

/** The bell and the messages icon with their unread badges; a tap clears its counter first. */
export const UnreadActions = observer(function UnreadActions({
  badgeLabelColor,
}: {
  badgeLabelColor: string;
}) {
  const counters = unreadCounters();
  return (
    <>
      <TapArea
        label="Notifications"
        testId="appbar-bell"
        onTap={() => {
          counters.setNotificationCount(0);
          screenRoutes.notifications().catch(report);
        }}
      >
        <BadgedIcon
          count={counters.notificationCount}
          labelColor={badgeLabelColor}
          testId="notification-badge"
        >
          <TintedImage src="assets/v2icons/bell.svg" size={25} alt="" />
        </BadgedIcon>
      </TapArea>
      {gap16}
      <TapArea
        label="Messages"
        testId="appbar-messages"
        onTap={() => {
          counters.setMessageCount(0);
          screenRoutes.messages().catch(report);
        }}
      >
        <BadgedIcon count={counters.messageCount} labelColor={badgeLabelColor} testId="message-badge">
          <TintedImage
            src="assets/v2icons/ic_sms.svg"
            size={25}
            tint={AppThemeNotifier.primaryColor}
            alt=""
          />
        </BadgedIcon>
      </TapArea>
      {gap16}
    </>
  );
});
