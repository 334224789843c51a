/** What a notification says. The app always uses one id, so a new notification replaces the last. */
export interface NotificationContent {
  id: string;
  title: string;
  body: string;
  /** The app address of the item, which a click on the notification opens where the platform can. */
  address?: string;
  /** An urgent message: on iOS it breaks through a focus mode. */
  timeSensitive?: boolean;
}
