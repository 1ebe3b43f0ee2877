import { askNotificationPermission } from '../platform/notifications';

/** The browser asks once the first screen has shown: the first bundle leaves the library out. */
export const notificationAsk = { atMount: () => {}, afterFirstScreen: askNotificationPermission };
