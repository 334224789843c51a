/** Which push messages raise a notification. The numbers are stored in the settings. */
export enum NotificationArea {
  All = 0,
  LocalOnly = 1,
  None = 2,
}
