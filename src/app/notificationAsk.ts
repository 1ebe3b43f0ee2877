import { askNotificationPermission } from '../platform/notifications';

/** Phones ask for notification permission as the app mounts. */
export const notificationAsk = { atMount: askNotificationPermission, afterFirstScreen: async () => {} };
