/** An urgent police message as the app learns of it (in the background, or from a push). */
export interface UrgentMessageRecord {
  /** The police's id of the message: each is notified once. */
  uid: string;
  titel: string;
  /** Its opening text, the notification's body. */
  introductie?: string;
  /** The app address that shows the message; the home screen when absent. */
  address?: string;
}
