/** What a notification is about; the news kinds are the two channels, "urgent" has one of its own. */
export type NotificationKind = 'omgeving' | 'nederland' | 'urgent';

/** How the history and the summary name each kind. */
export const NOTIFICATION_KIND_LABELS: Record<NotificationKind, string> = {
  omgeving: 'Omgeving',
  nederland: 'Nederland',
  urgent: 'Urgent',
};
