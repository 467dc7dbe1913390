import type { NotificationChannelSpec } from '@/platform/notifications/LocalNotifications';

const common = {
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  audioUsage: 'notification',
} as const;

export const highImportanceChannel: NotificationChannelSpec = {
  ...common,
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

export const lowImportanceChannel: NotificationChannelSpec = {
  ...common,
  id: 'message_notification_channel',
  name: 'Message Notifications',
  description: 'This channel is used for less important notifications.',
};

export const tdmImportanceChannel: NotificationChannelSpec = {
  ...common,
  id: 'tdm_notification_channel',
  name: 'TDM Notifications',
  description: 'This channel is used for less important notifications.',
};
