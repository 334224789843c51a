import { NotificationArea } from '../../app/NotificationArea';

/** One choice of when a push message becomes a notification. */
export interface NotificationAreaViewModel {
  /** Shown, and the key of its row. */
  name: string;
  value: NotificationArea;
}

export const notificationAreaOptions: readonly NotificationAreaViewModel[] = [
  { name: 'Voor berichten uit heel Nederland', value: NotificationArea.All },
  { name: 'Alleen voor berichten in mijn omgeving', value: NotificationArea.LocalOnly },
  { name: 'Nooit', value: NotificationArea.None },
];
